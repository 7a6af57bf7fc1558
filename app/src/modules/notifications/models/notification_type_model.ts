/** One filter chip of the notification centre. */
export class NotificationTypeModel {
  constructor(
    /** The value sent as "type"; none for every kind. */
    readonly id: number | null,
    readonly title: string,
  ) {}
}

export const notificationTypeList: readonly NotificationTypeModel[] = [
  new NotificationTypeModel(null, 'جميع الإشعارات'),
  new NotificationTypeModel(1, 'طرود مرتجعة'),
  new NotificationTypeModel(2, 'طرود تم تسليمها'),
  new NotificationTypeModel(3, 'اشعارات المهمات'),
  new NotificationTypeModel(4, 'تعديل بيانات الطرد'),
  new NotificationTypeModel(5, 'نصائح و تعليمات'),
];
