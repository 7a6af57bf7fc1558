import { useCubitState, useProvided } from 'corvana';
import { AddProductType } from '../../order_add/models/add_product_model';
import { AreaPicker, GovernoratePicker, ProductPicker, ReturnedOrderPicker } from '../../order_add/widgets/order_pickers';
import { EditOrderCubit } from '../cubit/cubit';

// The edit form's picker fields: each reads the holder provided above it; the status locks some.

export function EditGovernmentSelector() {
  const cubit = useProvided(EditOrderCubit);
  // The lock follows the loaded order's status.
  useCubitState(cubit);
  const lock = { locked: !cubit.canEditGovernorate, name: 'المحافظة، لا يمكن تعديلها', refusal: 'عذرًا، لا يمكن تعديل محافظة الطرد' };
  return <GovernoratePicker cubit={cubit} governorates={() => cubit.editOrderResponse?.feed?.governments} lock={lock} showsError={false} />;
}

/** The area follows the holder, so a new governorate empties it and the loaded order's area fills it. */
export function AreaSelectorEditor() {
  return <AreaPicker cubit={useProvided(EditOrderCubit)} followsHolder />;
}

/** The returned-parcel question; not required here. `onNone` runs when "none" (id 0) is chosen. */
export function EditReturnedOrderSelector(props: { onNone: () => void }) {
  const cubit = useProvided(EditOrderCubit);
  return <ReturnedOrderPicker cubit={cubit} payloads={() => cubit.editOrderResponse?.payloadFeed} required={false} onNone={props.onNone} />;
}

export function EditProductSelector() {
  const cubit = useProvided(EditOrderCubit);
  // The lock follows the loaded order's status.
  useCubitState(cubit);
  const lock = { locked: !cubit.canEditProducts, name: 'اختيار المنتجات، لا يمكن تعديلها', refusal: 'عذرًا، لا يمكن تعديل المنتجات' };
  // The order's archived products are not in the catalogue's pages: they head its first one, once each.
  const heads = () => (cubit.order?.orderProducts ?? []).flatMap((line) => (line.clientProduct?.isArchived ? [line.clientProduct] : []));
  return <ProductPicker cubit={cubit} holderKey={EditOrderCubit} type={AddProductType.edit} lock={lock} heads={heads} />;
}
