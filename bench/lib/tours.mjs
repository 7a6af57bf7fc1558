// A returning merchant has been through every first-run tour: none covers the screens measured.
const tours = [
  'addMissionShowCase',
  'addOrderShowCase',
  'addTicketButtonShowCase',
  'missionFilterShowCase',
  'missionTypeFieldShowCase',
  'orderDetailsShowCase',
  'orderStatusInDetailsShowCase',
  'ratingChatShowCase',
  'selectTicketShowCase',
  'ticketConversationFilterShowCase',
  'trackOrderAndContactUsShowCase',
  'showCasePopularQuestionScreen',
  'showCasePopularQuestionScreenItem',
];

/** Marks every tour as run in the browser context, before its next document's scripts. */
export const toursSeen = (context) =>
  context.addInitScript((names) => {
    for (const name of names) localStorage.setItem(`CapacitorStorage.ONCE_PACKAGE_${name}`, 'b:true');
  }, tours);
