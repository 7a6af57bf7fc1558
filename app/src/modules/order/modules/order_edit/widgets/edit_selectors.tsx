import { Box, ButtonBase, CircularProgress } from '@mui/material';
import {
  AddOrderInputDecorator,
  CubitProvider,
  DialogType,
  Nav,
  SelectAlertDialog,
  SelectDialogDataModel,
  useCubitListener,
  useCubitState,
  useFormField,
  useProvided,
  useRouteStack,
  useScreenCubit,
} from 'corvana';
import { useState, type ReactNode } from 'react';
import type { ProductModel } from '../../../../../models/product_model';
import { di } from '../../../../../shared/di/registry';
import { OrderValidators } from '../../../../../shared/utils/validators/order_validators';
import { validators } from '../../../../../shared/utils/validators/text_validation_rules';
import { ProductsCubit } from '../../../../products/cubit/products_cubit';
import { AddProductType } from '../../order_add/models/add_product_model';
import { AddProductsScreen } from '../../order_add/order_add_routes';
import { payloadTitle, ProductsPill, usePickerValue, warn } from '../../order_add/widgets/selectors';
import { EditOrderCubit } from '../cubit/cubit';
import { LoadingFetchAreaState } from '../cubit/states';

const requiredOnly = validators(OrderValidators.requiredOnly);

/** A row the order's status no longer lets change: shown disabled, a tap says why. */
function Locked(props: { locked: boolean; /** The row's name and that it is locked. */ name: string; refusal: string; children: ReactNode }) {
  if (!props.locked) return <>{props.children}</>;
  return (
    <Box sx={{ position: 'relative' }}>
      {props.children}
      <ButtonBase aria-label={props.name} onClick={() => warn(props.refusal)} sx={{ position: 'absolute', inset: 0, borderRadius: 1 }} />
    </Box>
  );
}

export function EditGovernmentSelector() {
  const cubit = useProvided(EditOrderCubit);
  useCubitState(cubit);
  const stack = useRouteStack();
  const picker = usePickerValue(cubit.governorateName);
  const open = async () => {
    const items = (cubit.editOrderResponse?.feed?.governments ?? []).flatMap((g) => (g.id === null ? [] : [new SelectDialogDataModel({ id: g.id, name: g.name ?? '' })]));
    await SelectAlertDialog.show<number>(stack, {
      withSearch: true,
      title: 'اختر المحافظة',
      items,
      type: DialogType.list,
      onSelect: (id, name) => {
        stack.pop();
        cubit.selectGovernorate(id, name);
      },
    });
    picker.settle(cubit.governorateName);
  };
  const locked = !cubit.canEditGovernorate;
  return (
    <Locked locked={locked} name="المحافظة، لا يمكن تعديلها" refusal="عذرًا، لا يمكن تعديل محافظة الطرد">
      <AddOrderInputDecorator label="المحافظة" isRequired enabled={!locked} value={picker.value} onTap={() => void open()} />
    </Locked>
  );
}

/** The area of the edit form: it follows the holder, so a new governorate empties it and the loaded order's area fills it. */
export function AreaSelectorEditor() {
  const cubit = useProvided(EditOrderCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const [value, setValue] = useState(cubit.areaName ?? '');
  const field = useFormField({ value, validator: requiredOnly });
  useCubitListener(cubit, (next) => {
    if (next.type === 'ChangeState') setValue(cubit.areaName ?? '');
  });
  if (state instanceof LoadingFetchAreaState) {
    return (
      <AddOrderInputDecorator
        label="المنطقة"
        isRequired
        enabled
        errorText={field.errorText}
        value={value}
        suffix={<CircularProgress size={18} aria-label="جاري تحميل المناطق" />}
      />
    );
  }
  const open = async () => {
    const response = cubit.areaResponse;
    if (!response) {
      warn('قم بإختيار المحافظه أولا');
      return;
    }
    const items = (response.feed ?? []).flatMap((a) => (a.id === null ? [] : [new SelectDialogDataModel({ id: a.id, name: a.name ?? '', enabled: a.status !== 2 })]));
    await SelectAlertDialog.show<number>(stack, {
      withSearch: true,
      title: 'اختر المنطقة',
      items,
      type: DialogType.list,
      onSelect: (id, name) => {
        stack.pop();
        cubit.selectArea(id, name);
      },
      onDisabledSelect: () => warn('لا يمكن إختيار منطقة خارج التغطية'),
    });
    setValue(cubit.areaName ?? '');
    field.markInteracted();
  };
  return <AddOrderInputDecorator label="المنطقة" isRequired enabled errorText={field.errorText} value={value} onTap={() => void open()} />;
}

/** The returned-parcel question; not required here. `onNone` runs when "none" (id 0) is chosen. */
export function EditReturnedOrderSelector(props: { onNone: () => void }) {
  const cubit = useProvided(EditOrderCubit);
  useCubitState(cubit);
  const stack = useRouteStack();
  const open = () =>
    SelectAlertDialog.show<number | null>(stack, {
      withSearch: false,
      title: payloadTitle,
      items: (cubit.editOrderResponse?.payloadFeed ?? []).map((p) => new SelectDialogDataModel({ id: p.id, name: p.name ?? '' })),
      selectedId: cubit.payloadId,
      type: DialogType.radio,
      onSelect: (id, name) => {
        stack.pop();
        cubit.selectPayLoad(id, name);
        if (id === 0) props.onNone();
      },
    });
  return <AddOrderInputDecorator label={payloadTitle} isRequired={false} enabled value={cubit.payloadName ?? ''} onTap={() => void open()} />;
}

export function EditProductSelector() {
  const cubit = useProvided(EditOrderCubit);
  useCubitState(cubit);
  const stack = useRouteStack();
  // Kept while the form lives, so the picker opens again on the list already loaded.
  const products = useScreenCubit(() => di.get(ProductsCubit));
  const locked = !cubit.canEditProducts;
  const open = () => {
    // The order's archived products are not in the catalogue's pages: they head its first one, once each.
    const archived = (cubit.order?.orderProducts ?? []).flatMap((line) => (line.clientProduct?.isArchived ? [line.clientProduct] : []));
    for (const product of archived) addOnce(products.extraProducts, product);
    Nav.to(
      stack,
      <CubitProvider
        cubits={[
          [EditOrderCubit, cubit],
          [ProductsCubit, products],
        ]}
      >
        <AddProductsScreen type={AddProductType.edit} />
      </CubitProvider>,
    );
  };
  return (
    <Locked locked={locked} name="اختيار المنتجات، لا يمكن تعديلها" refusal="عذرًا، لا يمكن تعديل المنتجات">
      <AddOrderInputDecorator
        label="اختيار المنتجات"
        isRequired={false}
        enabled={!locked}
        value=""
        suffix={<ProductsPill count={cubit.products.size} enabled={!locked} />}
        onTap={open}
      />
    </Locked>
  );
}

function addOnce(list: ProductModel[], product: ProductModel): void {
  if (!list.some((p) => p.id === product.id)) list.push(product);
}
