/*
 * Binds the shared pickers to the AddOrderCubit found in context, so a form can place them without
 * passing anything. Two of them also need lists from the cubit's loaded response.
 */
import { useProvided } from 'corvana';
import { AddOrderCubit } from '../cubit/cubit';
import { AddProductType } from '../models/add_product_model';
import { AreaPicker, GovernoratePicker, ProductPicker, ReturnedOrderPicker } from './order_pickers';

// The add form's picker fields: each reads the holder provided above it.

export function GovernmentSelector() {
  const cubit = useProvided(AddOrderCubit);
  // Handed over as a function, so the list is read when the picker asks for it; without a response
  // it gives undefined.
  return <GovernoratePicker cubit={cubit} governorates={() => cubit.addOrderResponse?.feed} />;
}

export function AreaSelector() {
  return <AreaPicker cubit={useProvided(AddOrderCubit)} />;
}

export function ReturnedOrderSelector() {
  const cubit = useProvided(AddOrderCubit);
  return <ReturnedOrderPicker cubit={cubit} payloads={() => cubit.addOrderResponse?.payloadFeed} />;
}

export function ProductSelector() {
  return <ProductPicker cubit={useProvided(AddOrderCubit)} holderKey={AddOrderCubit} type={AddProductType.add} />;
}
