import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, CircularProgress } from '@mui/material';
import {
  AddOrderInputDecorator,
  CubitProvider,
  DialogType,
  Nav,
  SelectAlertDialog,
  SelectDialogDataModel,
  Toasts,
  toastStyles,
  useCubitState,
  useFormField,
  useProvided,
  useRouteStack,
  useScreenCubit,
} from 'corvana';
import { useState } from 'react';
import { di } from '../../../../../shared/di/registry';
import { OrderValidators } from '../../../../../shared/utils/validators/order_validators';
import { validators } from '../../../../../shared/utils/validators/text_validation_rules';
import { ProductsCubit } from '../../../../products/cubit/products_cubit';
import { AddOrderCubit } from '../cubit/cubit';
import { LoadingFetchAreaState } from '../cubit/states';
import { AddProductType } from '../models/add_product_model';
import { AddProductsScreen } from '../order_add_routes';
import { productIcon } from './product_assets';

const requiredOnly = validators(OrderValidators.requiredOnly);

export const warn = (msg: string) => void new Toasts({ ...toastStyles.error, msg }).show();

/**
 * A picker field's own value, which the form validates: set from the holder when its dialog
 * closes, so it shows the choice only once the merchant has made one.
 */
export function usePickerValue(initial: string | null) {
  const [value, setValue] = useState(initial ?? '');
  const field = useFormField({ value, validator: requiredOnly });
  return {
    value,
    errorText: field.errorText,
    settle: (held: string | null) => {
      setValue(held ?? '');
      field.markInteracted();
    },
  };
}

export function GovernmentSelector() {
  const cubit = useProvided(AddOrderCubit);
  useCubitState(cubit);
  const stack = useRouteStack();
  const picker = usePickerValue(cubit.governorateName);
  const open = async () => {
    const items = (cubit.addOrderResponse?.feed ?? []).flatMap((g) => (g.id === null ? [] : [new SelectDialogDataModel({ id: g.id, name: g.name ?? '' })]));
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
  return (
    <AddOrderInputDecorator label="المحافظة" isRequired enabled errorText={picker.errorText} value={picker.value} onTap={() => void open()} />
  );
}

export function AreaSelector() {
  const cubit = useProvided(AddOrderCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const picker = usePickerValue(cubit.areaName);
  if (state instanceof LoadingFetchAreaState) {
    return (
      <AddOrderInputDecorator
        label="المنطقة"
        isRequired
        enabled
        errorText={picker.errorText}
        value={picker.value}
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
    picker.settle(cubit.areaName);
  };
  return <AddOrderInputDecorator label="المنطقة" isRequired enabled errorText={picker.errorText} value={cubit.areaName ?? ''} onTap={() => void open()} />;
}

export const payloadTitle = 'هل سيستلم الكابتن طرد من المرسل إليه؟';

export function ReturnedOrderSelector() {
  const cubit = useProvided(AddOrderCubit);
  useCubitState(cubit);
  const stack = useRouteStack();
  const picker = usePickerValue(cubit.payloadName);
  const open = async () => {
    const items = (cubit.addOrderResponse?.payloadFeed ?? []).map((p) => new SelectDialogDataModel({ id: p.id, name: p.name ?? '' }));
    await SelectAlertDialog.show<number | null>(stack, {
      withSearch: false,
      title: payloadTitle,
      items,
      selectedId: cubit.payloadId,
      type: DialogType.radio,
      onSelect: (id, name) => {
        stack.pop();
        cubit.selectPayLoad(id, name);
      },
    });
    picker.settle(cubit.payloadName);
  };
  return <AddOrderInputDecorator label={payloadTitle} isRequired enabled errorText={picker.errorText} value={picker.value} onTap={() => void open()} />;
}

const pillColor = '#4400AF';

export function ProductSelector() {
  const cubit = useProvided(AddOrderCubit);
  useCubitState(cubit);
  const stack = useRouteStack();
  // Kept while the form lives, so the picker opens again on the list already loaded.
  const products = useScreenCubit(() => di.get(ProductsCubit));
  const open = () =>
    Nav.to(
      stack,
      <CubitProvider
        cubits={[
          [AddOrderCubit, cubit],
          [ProductsCubit, products],
        ]}
      >
        <AddProductsScreen type={AddProductType.add} />
      </CubitProvider>,
    );
  return <AddOrderInputDecorator label="اختيار المنتجات" isRequired={false} enabled value="" suffix={<ProductsPill count={cubit.products.size} />} onTap={open} />;
}

/** The count of chosen products at the end of the product row; grey where they may not change. */
export function ProductsPill(props: { count: number; enabled?: boolean }) {
  const { count, enabled = true } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {count > 0 && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, bgcolor: enabled ? pillColor : 'grey.600', color: '#ffffff', borderRadius: 999, px: 1.25, py: 0.25, fontSize: 16 }}
        >
          <span>{`${count} منتجات مضافة`}</span>
          {productIcon.svg({ color: '#ffffff', height: 18 })}
        </Box>
      )}
      <ChevronLeft aria-hidden />
    </Box>
  );
}
