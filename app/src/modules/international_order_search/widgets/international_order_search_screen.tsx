/*
 * Lets the user search for an international parcel by code and opens its details when one is
 * found. The outer component owns the cubit and provides it; the inner one reads it, validates the
 * form and starts the search. Results come back through the listener: success navigates with the
 * first row, an error shows a toast, and the loading state turns the button label into a spinner.
 */
import { Box, Button, CircularProgress, Paper, Typography } from '@mui/material';
import {
  CubitProvider,
  FormInputDecoration,
  FormScope,
  HintBanner,
  Nav,
  TextFormField,
  Toasts,
  toastStyles,
  useCubitListener,
  useCubitState,
  useFormController,
  useProvided,
  useRouteStack,
  useScreenCubit,
  useTextController,
} from 'corvana';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { OrderValidators } from '@/shared/utils/validators/order_validators';
import { validators } from '@/shared/utils/validators/text_validation_rules';
import { InternationalOrderSearchCubit } from '../cubit/cubit';
import { LoadingInternationalOrderSearchState } from '../cubit/states';
import { InternationalOrderDetails } from './order_info_preview';

// Runs on module load, so the factory exists before the screen first asks for its cubit.
di.provideFactory(InternationalOrderSearchCubit, () => new InternationalOrderSearchCubit(di.get(Repository)));

/**
 * Built once at module level, so the field receives the same validator on every render.
 */
const codeRule = validators(OrderValidators.internationalOrderInvoiceNumber);
const hintBlue = '#006EE7';

/** Tracks an international parcel by its code. */
export function InternationalOrderSearchScreen() {
  const cubit = useScreenCubit(() => di.get(InternationalOrderSearchCubit));
  return (
    <CubitProvider cubits={[[InternationalOrderSearchCubit, cubit]]}>
      <SearchBody />
    </CubitProvider>
  );
}

/**
 * Kept apart from the screen because useProvided needs the provider above the component that calls
 * it.
 */
function SearchBody() {
  const cubit = useProvided(InternationalOrderSearchCubit);
  const state = useCubitState(cubit);
  const stack = useRouteStack();
  const form = useFormController();
  const code = useTextController();

  useCubitListener(cubit, (next) => {
    if (next.type === 'SuccessInternationalOrderSearchState') {
      // The cubit has already put the searched code into this row, so clearing the field next
      // loses nothing the details need.
      const first = cubit.internationalOrderSearchModel?.tracking?.[0];
      // The details are pushed on top of this screen, so going back shows an empty field ready for
      // another code.
      code.clear();
      if (first) Nav.to(stack, <InternationalOrderDetails order={first} />);
    } else if (next.type === 'ErrorInternationalOrderSearchState') {
      // The || operator also replaces an empty message, which ?? would let through as a blank
      // toast.
      void new Toasts({ ...toastStyles.error, msg: next.message || 'خطأ فى الإتصال بالخادم، أعد المحاولة لاحقًا' }).show();
    }
  });

  // Shared by the keyboard's search action and the button, so both obey the same rule. The promise
  // is dropped because a failed lookup arrives as an error state, not as a return value.
  const search = () => {
    if (form.validate()) void cubit.getInternationalOrder(code.text);
  };
  // Read from the subscribed state, so the spinner appears with the loading state and goes with
  // the success or error that follows.
  const loading = state instanceof LoadingInternationalOrderSearchState;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
      <PageAppBar title="البحث الدولي" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <HintBanner text="يرجي البحث بكود الطرد" color={hintBlue} />
        <Paper elevation={0} sx={{ bgcolor: '#ffffff', borderRadius: 3, p: 2.5 }}>
          <FormScope controller={form} aria-label="البحث الدولي">
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              {Assets.icons.international.svg({ color: appColors.primary, width: 70, height: 70 })}
              <Typography component="h2" sx={{ color: appColors.primary, fontSize: 24, fontWeight: 700 }}>
                الشحن الدولي
              </Typography>
              <TextFormField
                controller={code}
                decoration={new FormInputDecoration({ label: 'كود الطرد', hintText: 'برجاء البحث بكود الطرد مثال 00000', enabled: true })}
                validator={codeRule}
                inputAction="search"
                onSubmitted={search}
                required
              />
              <Button variant="contained" fullWidth onClick={search} aria-busy={loading || undefined} sx={{ minHeight: 48, bgcolor: appColors.primary }}>
                {loading ? <CircularProgress size={20} aria-label="جاري البحث" sx={{ color: '#ffffff' }} /> : 'ابحث الان'}
              </Button>
            </Box>
          </FormScope>
        </Paper>
      </Box>
    </Box>
  );
}
