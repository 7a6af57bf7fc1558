import ChevronLeft from '@mui/icons-material/ChevronLeft';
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
  useRouteStack,
  useScreenCubit,
} from 'corvana';
import { useState, type ReactNode } from 'react';
import type { ProductModel } from '@/models/product_model';
import { di } from '@/shared/di/registry';
import { OrderValidators } from '@/shared/utils/validators/order_validators';
import { validators } from '@/shared/utils/validators/text_validation_rules';
import { ProductsCubit } from '@/modules/products/cubit/products_cubit';
import { ChangeState, LoadingFetchAreaState } from '../cubit/choice_states';
import type { OrderChoicesCubit } from '../cubit/order_choices';
import type { AddProductType } from '../models/add_product_model';
import { AddProductsScreen } from '../order_add_routes';
import { showGovernoratePicker, warn } from './governorate_picker';
import { productIcon } from './product_assets';

// The picker fields of both order forms, over the holder each form gives them.

export { warn };

const requiredOnly = validators(OrderValidators.requiredOnly);

/** The holder of either order form; the pickers read only the states of its choices. */
type Choices<S> = OrderChoicesCubit<S>;
type HolderKey = Parameters<typeof CubitProvider>[0]['cubits'][number][0];

/**
 * A picker field's own value, which the form validates: set from the holder when its dialog
 * closes, so it shows the choice only once the merchant has made one.
 */
export function usePickerValue(initial: string | null, required = true) {
  const [value, setValue] = useState(initial ?? '');
  const field = useFormField({ value, validator: required ? requiredOnly : undefined });
  return {
    value,
    errorText: field.errorText,
    /** Shows `held` without waiting for a dialog, and leaves the error as it is. */
    show: setValue,
    settle: (held: string | null) => {
      setValue(held ?? '');
      field.markInteracted();
    },
  };
}

/** A row the order's status no longer lets change: shown disabled, a tap says why. */
export interface RowLock {
  locked: boolean;
  /** The row's name and that it is locked. */
  name: string;
  refusal: string;
}

function Locked(props: { lock: RowLock | undefined; children: ReactNode }) {
  const { lock } = props;
  if (!lock?.locked) return <>{props.children}</>;
  return (
    <Box sx={{ position: 'relative' }}>
      {props.children}
      <ButtonBase aria-label={lock.name} onClick={() => warn(lock.refusal)} sx={{ position: 'absolute', inset: 0, borderRadius: 1 }} />
    </Box>
  );
}

interface Named {
  readonly id: number | null;
  readonly name: string | null;
}

export interface GovernoratePickerProps<S> {
  cubit: Choices<S>;
  /** The governorates offered, read when the dialog opens. */
  governorates: () => readonly Named[] | null | undefined;
  lock?: RowLock;
  /** The edit form's row is filled from the order and shows no error of its own. */
  showsError?: boolean;
}

export function GovernoratePicker<S>(props: GovernoratePickerProps<S>) {
  const { cubit, lock, showsError = true } = props;
  useCubitState(cubit);
  const stack = useRouteStack();
  const picker = usePickerValue(cubit.governorateName);
  const open = async () => {
    const items = (props.governorates() ?? []).flatMap((g) => (g.id === null ? [] : [new SelectDialogDataModel({ id: g.id, name: g.name ?? '' })]));
    await showGovernoratePicker(stack, items, (id, name) => cubit.selectGovernorate(id, name));
    picker.settle(cubit.governorateName);
  };
  const locked = lock?.locked === true;
  return (
    <Locked lock={lock}>
      <AddOrderInputDecorator
        label="المحافظة"
        isRequired
        enabled={!locked}
        errorText={showsError ? picker.errorText : undefined}
        value={picker.value}
        onTap={() => void open()}
      />
    </Locked>
  );
}

export interface AreaPickerProps<S> {
  cubit: Choices<S>;
  /**
   * The edit form's area follows the holder: a new governorate empties it and the loaded
   * order's area fills it. The add form's shows a choice once its dialog closed.
   */
  followsHolder?: boolean;
}

export function AreaPicker<S>(props: AreaPickerProps<S>) {
  const { cubit, followsHolder = false } = props;
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const picker = usePickerValue(cubit.areaName);
  useCubitListener(cubit, (next) => {
    if (followsHolder && next instanceof ChangeState) picker.show(cubit.areaName ?? '');
  });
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
  const value = followsHolder ? picker.value : (cubit.areaName ?? '');
  return <AddOrderInputDecorator label="المنطقة" isRequired enabled errorText={picker.errorText} value={value} onTap={() => void open()} />;
}

export const payloadTitle = 'هل سيستلم الكابتن طرد من المرسل إليه؟';

export interface ReturnedOrderPickerProps<S> {
  cubit: Choices<S>;
  /** The answers offered, read when the dialog opens. */
  payloads: () => readonly Named[] | null | undefined;
  /** The edit form's question is not required, and shows the held answer at once. */
  required?: boolean;
  /** Runs when "none" (id 0) is chosen. */
  onNone?: () => void;
}

export function ReturnedOrderPicker<S>(props: ReturnedOrderPickerProps<S>) {
  const { cubit, required = true } = props;
  useCubitState(cubit);
  const stack = useRouteStack();
  const picker = usePickerValue(cubit.payloadName, required);
  const open = async () => {
    await SelectAlertDialog.show<number | null>(stack, {
      withSearch: false,
      title: payloadTitle,
      items: (props.payloads() ?? []).map((p) => new SelectDialogDataModel({ id: p.id, name: p.name ?? '' })),
      selectedId: cubit.payloadId,
      type: DialogType.radio,
      onSelect: (id, name) => {
        stack.pop();
        cubit.selectPayLoad(id, name);
        if (id === 0) props.onNone?.();
      },
    });
    if (required) picker.settle(cubit.payloadName);
  };
  return (
    <AddOrderInputDecorator
      label={payloadTitle}
      isRequired={required}
      enabled
      errorText={required ? picker.errorText : undefined}
      value={required ? picker.value : (cubit.payloadName ?? '')}
      onTap={() => void open()}
    />
  );
}

export interface ProductPickerProps<S> {
  cubit: Choices<S>;
  /** The class the picker finds the form's holder by. */
  holderKey: HolderKey;
  type: AddProductType;
  lock?: RowLock;
  /** Products that are not in the catalogue's pages and head its first one. */
  heads?: () => readonly ProductModel[];
}

export function ProductPicker<S>(props: ProductPickerProps<S>) {
  const { cubit, lock } = props;
  useCubitState(cubit);
  const stack = useRouteStack();
  // Kept while the form lives, so the picker opens again on the list already loaded.
  const products = useScreenCubit(() => di.get(ProductsCubit));
  const locked = lock?.locked === true;
  const open = () => {
    for (const product of props.heads?.() ?? []) addOnce(products.extraProducts, product);
    Nav.to(
      stack,
      <CubitProvider
        cubits={[
          [props.holderKey, cubit],
          [ProductsCubit, products],
        ]}
      >
        <AddProductsScreen type={props.type} />
      </CubitProvider>,
    );
  };
  return (
    <Locked lock={lock}>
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

const pillColor = '#4400AF';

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
