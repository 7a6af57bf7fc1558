/*
 * Shows the form in which a mission is requested and carries the request through to its outcome.
 * The screen obtains one cubit, starts its load once and hands it to the view, which switches
 * between loading, an error with retry, and the form. The cubit holds what was picked; the notes
 * text and the two enabled flags live in the view. Each picker row opens a dialog on the route
 * stack, writes the choice to the cubit, then passes a value back to the form for validation.
 * Submitting validates first, and the result returns as cubit states that open and close routes.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import {
  AddOrderInputDecorator,
  CubitProvider,
  DialogCard,
  DialogType,
  FormInputDecoration,
  FormScope,
  GlobalSnackBar,
  HintBanner,
  KelLoadingDialog,
  LoadingProgress,
  ScaffoldDialog,
  SelectAlertDialog,
  TextFormField,
  Toasts,
  toastStyles,
  touchTargetSx,
  useCubitListener,
  useCubitState,
  useFormController,
  useFormField,
  useProvided,
  useRoute,
  useRouteStack,
  useScreenCubit,
  useTextController,
  type RouteStack,
  type SelectDialogDataModel,
  type TextController,
} from 'corvana';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { homeLayoutRouteName } from '@/layouts/home/home_route';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { RefreshIndicator } from '@/shared/components/refresh_indicator';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { appColors } from '@/shared/config/theme';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { ArrowPosition, createShowCaseKey, CustomShowCaseWidget, useShowCaseOnce } from '@/shared/package/show_case';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { MissionValidators } from '@/shared/utils/validators/order_validators';
import { validators } from '@/shared/utils/validators/text_validation_rules';
import { AddMissionCubit } from '../cubit/cubit';
import { ErrorFetchAddMissionState, InitialAddMissionState, LoadingFetchAddMissionState } from '../cubit/states';
import { showMissionDatePicker } from './mission_date_picker';

// Registration happens when this module is loaded, so the cubit can be resolved by the time the
// screen renders. The repository is looked up inside the factory, when a cubit is made, not at
// import.
di.provideFactory(AddMissionCubit, () => new AddMissionCubit(di.get(Repository)));

const screenName = 'add_mission_screen';
/**
 * Both rules are built once at module level, so the fields get the same function on each render.
 */
const required = validators(MissionValidators.required);
const notesRule = validators(MissionValidators.notes);
/**
 * The line breaks inside the text show only because the dialog renders it with pre-line; under
 * normal white-space handling the rules would run together.
 */
const instructions =
  '- لا يمكنك طلب أي مهمة بتاريخ اليوم الحاضر أو يوم الجمعة \n \n - لا يمكنك طلب أى مهمة مرتين بتاريخ نفس اليوم المحدد \n \n - لا يمكنك إضافة مهمة توريد أو استلام وتوريد أيام السبت والأجازات الرسمية أو أى يوم بعد الساعة 4 عصرًا \n \n - لا يمكنك طلب مهمة توريد أو مهمة استلام وتوريد إلا بعد مرور يومين من اخر طلب ';

export interface AddMissionScreenProps {
  /** Runs after a request was accepted, once the form has closed. */
  onDone?: () => void;
}

/** Where the merchant asks for a courier run. */
export function AddMissionScreen(props: AddMissionScreenProps) {
  const cubit = useScreenCubit(() => di.get(AddMissionCubit));
  // React's strict mode runs a mount effect twice in development. The ref survives the second run,
  // so the choices are fetched once per mounted screen.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // The promise is dropped because the outcome is read from the cubit's states, which the view
    // renders.
    void cubit.getAddMission();
  }, [cubit]);
  return (
    <CubitProvider cubits={[[AddMissionCubit, cubit]]}>
      <AddMissionView {...props} />
    </CubitProvider>
  );
}

/**
 * Turns the submit states into toasts and route changes. The loading dialog is a route of its own
 * on the stack, so each final state has to pop it before doing anything else, and the pops count
 * on that dialog being the top route.
 */
function useSubmitOutcomes(cubit: AddMissionCubit, onDone: (() => void) | undefined) {
  const stack = useRouteStack();
  useCubitListener(cubit, (state) => {
    switch (state.type) {
      case 'ErrorEnterDataAddMissionState':
        void new Toasts({ ...toastStyles.error, msg: 'قم بملئ كافة البيانات المطلوبة' }).show();
        return;
      case 'LoadingSubmitAddMissionState':
        void new KelLoadingDialog(stack).show();
        return;
      case 'SuccessSubmitAddMissionState':
        // The first pop closes the loading dialog and the second closes the form. With the form
        // above a list, the stack goes from list, form, dialog to the list alone. onDone runs only
        // after both, so a caller that reloads or navigates there acts on the page underneath.
        stack.pop();
        stack.pop();
        onDone?.();
        GlobalSnackBar.showSuccess('تم إضافة المهمة بنجاح!');
        return;
      case 'ErrorSubmitAddMissionState':
        // One pop only: the loading dialog goes and the form stays open with its input, so the
        // request can be sent again.
        stack.pop();
        void new Toasts({ ...toastStyles.error, msg: state.message }).show();
        return;
      // The states of loading the choices end up here; they are handled by rendering, not by side
      // effects.
      default:
        return;
    }
  });
}

function AddMissionView(props: AddMissionScreenProps) {
  const cubit = useProvided(AddMissionCubit);
  const state = useCubitState(cubit);
  // The initializer runs once, so the same key reaches both the show-once hook and the showcase
  // widget around the mission type row on every render.
  const [typeKey] = useState(() => createShowCaseKey('missionType'));
  useShowCaseOnce('missionTypeFieldShowCase', [typeKey]);
  useSubmitOutcomes(cubit, props.onDone);
  // Above the loading view, so a pull that reloads the choices keeps what was typed and which field is off.
  const notes = useTextController();
  // Date and period are alternatives. Picking one switches the other row off, and clearing it
  // switches that row on again: a picked date sets periodEnabled to false, and the date's cancel
  // icon sets it back to true.
  const [dateEnabled, setDateEnabled] = useState(true);
  const [periodEnabled, setPeriodEnabled] = useState(true);
  const flags: FormFlags = { dateEnabled, setDateEnabled, periodEnabled, setPeriodEnabled };
  // The initial state counts as loading too, otherwise the form could appear with no choices
  // before the first load has begun.
  const loading = state instanceof LoadingFetchAddMissionState || state instanceof InitialAddMissionState;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <PageAppBar title="إضافة مهمة" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoadingProgress isLoading={loading} backgroundColor="#ffffff">
          <RefreshIndicator onRefresh={() => cubit.getAddMission()}>
            {state instanceof ErrorFetchAddMissionState ? (
              <RetryableErrorView onRetry={() => void cubit.getAddMission()} errorBackground="#ffffff" background="#ffffff" />
            ) : (
              <MissionForm typeKey={typeKey} notes={notes} flags={flags} />
            )}
          </RefreshIndicator>
        </LoadingProgress>
      </Box>
    </Box>
  );
}

/**
 * A row has two values: the text it displays, and the value its validator checks, which is what
 * open settles with. They may differ, as in the date row, which displays dateText but validates
 * dueDate.
 */
interface PickerFieldProps {
  label: string;
  /** The choice's name as the holder has it now. */
  shown: string | null;
  validator?: (value: string | null | undefined) => string | null;
  enabled?: boolean;
  /** Opens the dialog; settles with the value to validate once it has closed, or undefined when nothing changed. */
  open: () => Promise<string | null | undefined>;
  /** Clears the choice; the field shows a cancel icon while it has one. */
  onClear?: () => void;
  clearLabel?: string;
}

/** A read-only picker row whose form value is set each time its dialog closes. */
function PickerField(props: PickerFieldProps) {
  const { enabled = true } = props;
  // Starts from the held choice, so a form that mounts again, for example after the error view was
  // replaced, does not treat an earlier pick as empty.
  const [value, setValue] = useState<string | null>(props.shown);
  const field = useFormField({ value, validator: props.validator });
  const tap = async () => {
    const settled = await props.open();
    // Undefined and null mean different things here. Undefined leaves the field as it was; null is
    // stored as an empty value and counts as an interaction, so a required row dismissed without a
    // choice is then validated as empty.
    if (settled === undefined) return;
    setValue(settled);
    field.markInteracted();
  };
  // The icon needs both a clear handler and a held choice. Rows without onClear, such as type and
  // address, can be changed but not emptied.
  const clear =
    props.onClear && props.shown !== null ? (
      <IconButton
        aria-label={props.clearLabel ?? `إلغاء ${props.label}`}
        onClick={(event) => {
          // The icon sits inside the tappable row. Without this the click would bubble up and open
          // the dialog just as the choice is being cleared.
          event.stopPropagation();
          props.onClear?.();
        }}
        sx={{ ...touchTargetSx, my: -1.5 }}
      >
        <CloseRounded />
      </IconButton>
    ) : undefined;
  return (
    <AddOrderInputDecorator label={props.label} isRequired={false} enabled={enabled} errorText={field.errorText} value={props.shown ?? ''} suffix={clear} onTap={() => void tap()} />
  );
}

/** Opens a pick-one dialog; settles once it has closed, chosen or dismissed. */
function pick(stack: RouteStack, title: string, items: readonly SelectDialogDataModel<number>[], selectedId: number | null, type: DialogType, onSelect: (id: number, name: string) => void, emptyText?: string) {
  // Choices reach the caller through onSelect, not through the promise, which only tells that the
  // dialog has closed. Callers therefore await it and then read the cubit, which gives the new
  // choice after a selection and the previous one after a dismissal.
  return SelectAlertDialog.show<number>(stack, {
    withSearch: false,
    title,
    items,
    selectedId,
    type,
    emptyText,
    onSelect: (id, name) => {
      // Closing before storing is still in time for callers that await the dialog: their
      // continuation runs only after this handler has returned, and by then onSelect has written
      // the choice.
      stack.pop();
      onSelect(id, name);
    },
  });
}

interface FormFlags {
  dateEnabled: boolean;
  setDateEnabled: (enabled: boolean) => void;
  periodEnabled: boolean;
  setPeriodEnabled: (enabled: boolean) => void;
}

function MissionForm(props: { typeKey: ReturnType<typeof createShowCaseKey>; notes: TextController; flags: FormFlags }) {
  const { notes, flags } = props;
  const { dateEnabled, setDateEnabled, periodEnabled, setPeriodEnabled } = flags;
  const cubit = useProvided(AddMissionCubit);
  // The returned state is not needed. The call subscribes the form to the cubit, and the render
  // below reads the cubit's getters directly.
  useCubitState(cubit);
  const shared = useProvided(SharedCubit);
  // Subscribed for the same reason, so hasCompany follows a change of the current user.
  useCubitState(shared);
  const stack = useRouteStack();
  const route = useRoute();
  const form = useFormController();
  // A missing user or an unset flag counts as no company, which keeps the period row visible.
  const hasCompany = shared.currentUser?.hasCompany === true;

  const showInstructions = () => {
    void FirebaseAnalyticsUtils.openScreen(screenName, 'mission_instructions');
    void stack.push({ kind: 'dialog', build: () => <InstructionsDialog /> });
  };
  // An invalid form stops here, before the analytics event and the request. Only the notes are
  // passed along, because the cubit already holds every picked value.
  const submit = () => {
    if (!form.validate()) return;
    void FirebaseAnalyticsUtils.action('add_mission', screenName);
    void cubit.submitMission(notes.text);
  };
  // The tour reaches the form through the missions list it opened: both close, the home layout stays.
  const finishTour = () => {
    // Removal goes by this form's own route id, so it does not depend on the form being the top
    // route.
    if (route) stack.remove(route.id);
    // From home, missions, form, the removal leaves missions on top, which is not the home layout,
    // so it is popped as well. From home, form, the home layout is already on top and nothing more
    // closes.
    if (stack.top?.name !== homeLayoutRouteName) stack.pop();
  };

  return (
    <FormScope controller={form} aria-label="بيانات المهمة">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2, pb: 4 }}>
        <ButtonBase onClick={showInstructions} sx={{ ...touchTargetSx, justifyContent: 'flex-start', gap: 1, borderRadius: 1 }}>
          <ErrorOutlineRounded sx={{ color: appColors.primary }} />
          <Typography sx={{ fontSize: 14, fontWeight: 600 }}>اضغط لمعرفة تعليمات طلب المهمات</Typography>
        </ButtonBase>
        {cubit.supplyDaysText !== null && (
          <Box sx={{ '& p': { whiteSpace: 'pre-line' } }}>
            <HintBanner color={appColors.primary} text={`يرجي العلم ان الايام المتاحة للتوريد هي : \n( ${cubit.supplyDaysText} ) `} />
          </Box>
        )}
        <CustomShowCaseWidget showCaseKey={props.typeKey} title="اختر نوع المهمة" description="حدد طلبك وقم بالاختيار" buttonText="التالي" arrowPosition={ArrowPosition.upCenter} radius={8} onFinish={finishTour}>
          <PickerField
            label="نوع المهمة"
            shown={cubit.typeTitle}
            validator={required}
            open={async () => {
              // The last argument is the text for an empty list of types; this is the only picker
              // here that supplies one.
              await pick(stack, 'اختر نوع المهمة', cubit.typeOptions, cubit.typeId, DialogType.radio, (id, name) => cubit.selectType(id, name), 'لا يمكنك طلب مهمات جديدة حاليا،من فضلك راجع التعليمات');
              // Read after the dialog has closed. If it was dismissed with nothing chosen the
              // title is null, and the required rule then applies to it.
              return cubit.typeTitle;
            }}
          />
        </CustomShowCaseWidget>
        <PickerField
          label="العنوان"
          shown={cubit.addressTitle}
          validator={required}
          open={async () => {
            // The cubit gets both id and name: the id marks the selected item the next time the
            // dialog opens, and the name is what the row shows.
            await pick(stack, 'اختر عنوان المهمة', cubit.addressOptions, cubit.addressId, DialogType.radio, (id, name) => cubit.selectAddress(id, name));
            return cubit.addressTitle;
          }}
        />
        <PickerField
          label="تاريخ التنفيذ"
          shown={cubit.dateText}
          enabled={dateEnabled}
          validator={cubit.periodId === null ? required : undefined}
          clearLabel="إلغاء التاريخ"
          onClear={() => {
            // Clearing the date makes the period available again, so the other way of giving a
            // time is open once more.
            cubit.clearDate();
            setPeriodEnabled(true);
          }}
          open={async () => {
            const date = await showMissionDatePicker(stack, { chosen: cubit.date, hasCompany });
            // A calendar closed without a day keeps the earlier date, its validation state and
            // both flags untouched.
            if (!date) return undefined;
            setPeriodEnabled(false);
            cubit.selectDate(date);
            // This value goes to the validator, which is required only while periodId is null.
            // With a period chosen the date row has no validator, so an empty date passes; with
            // neither chosen, the date row reports the missing value.
            return cubit.dueDate;
          }}
        />
        {hasCompany ? null : (
          <PickerField
            label="خلال مدة"
            shown={cubit.periodTitle}
            enabled={periodEnabled}
            clearLabel="إلغاء المدة"
            onClear={() => {
              // Mirror of clearing the date: the date row can be used again, and with periodId
              // back at null its required rule should apply once more.
              cubit.clearPeriod();
              setDateEnabled(true);
            }}
            open={async () => {
              await pick(stack, 'اختر مدة تنفيذ المهمة', cubit.periodOptions, cubit.periodId, DialogType.list, (id, name) => {
                // The flag changes inside the selection callback, so dismissing the dialog without
                // a choice does not switch the date row off.
                cubit.selectBulk(id, name);
                setDateEnabled(false);
              });
              // This row has no validator of its own. The rule that one of the two must be given
              // sits on the date row.
              return cubit.periodTitle;
            }}
          />
        )}
        {cubit.showPaymentWay && (
          <PickerField
            label="الإستلام عن طريق"
            shown={cubit.paymentWayTitle}
            validator={required}
            open={async () => {
              // The row is mounted only while the cubit's showPaymentWay is true, so its required
              // rule belongs to the form only in that case.
              await pick(stack, 'الإستلام عن طريق', cubit.paymentWayChoices, cubit.paymentWayId, DialogType.radio, (id, name) => cubit.selectMissionBy(id, name));
              return cubit.paymentWayTitle;
            }}
          />
        )}
        {cubit.needBankAccount && (
          <PickerField
            label="حسابك البنكي"
            shown={cubit.bankAccountTitle}
            validator={required}
            open={async () => {
              // Like the row above, this one comes and goes with a cubit flag, needBankAccount,
              // read again on each render.
              await pick(stack, 'اختر حسابك البنكي', cubit.bankAccountOptions, cubit.bankAccountId, DialogType.radio, (id, name) => cubit.selectBankAccount(id, name));
              return cubit.bankAccountTitle;
            }}
          />
        )}
        <TextFormField
          controller={notes}
          decoration={new FormInputDecoration({ label: 'ملاحظات', enabled: true })}
          inputAction="done"
          maxLines={4}
          validator={notesRule}
        />
        <Button variant="contained" onClick={submit} sx={{ minHeight: 48, bgcolor: appColors.primary }}>
          طلب
        </Button>
      </Box>
    </FormScope>
  );
}

/**
 * Pushed as its own dialog route, so its button closes it with a single pop and the form beneath
 * keeps its state. The generated id links the heading to the card as its accessible name.
 */
function InstructionsDialog() {
  const titleId = useId();
  const stack = useRouteStack();
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId} role="alertdialog" sx={{ maxHeight: '85vh', overflowY: 'auto' }}>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: 1.5 }}>
          تعليمات طلب المهمات
        </Typography>
        <Typography sx={{ whiteSpace: 'pre-line', fontSize: 14 }}>{instructions}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button onClick={() => stack.pop()} sx={{ minHeight: 48 }}>
            حسنًا
          </Button>
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}
