/*
 * Lists the inquiry numbers in a dialog and opens a Telegram chat for the tapped one. Loading the
 * module registers the cubit's factory; the view then takes a cubit from `di`, starts the load
 * when it mounts and picks its body from the state's type. The states carry no data, so the
 * numbers are read from the cubit itself.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, CircularProgress, Divider, IconButton, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { DialogCard, ScaffoldDialog, touchTargetSx, useCubitState, useScreenCubit } from 'corvana';
import { useEffect, useId } from 'react';
import { Assets } from '../../config/assets/assets';
import { appColors } from '../../config/theme';
import { launchTelegram } from '../../constants/constants';
import { di } from '../../di/registry';
import { Repository } from '../../network/repository';
import { ContactUsWidgetCubit } from './contact_us_widget_cubit';

// Runs as the module loads, before the view can ask for a cubit. The repository is looked up only
// when the factory is called.
di.provideFactory(ContactUsWidgetCubit, () => new ContactUsWidgetCubit(di.get(Repository)));

const telegramPhoneLink = 'https://t.me/';

export function ContactUsDialogView() {
  const titleId = useId();
  const cubit = useScreenCubit(() => di.get(ContactUsWidgetCubit));
  const state = useCubitState(cubit);
  // The cubit stays in its initial state until asked, so this starts the first load. Depending on
  // `cubit` alone keeps ordinary re-renders from loading again.
  useEffect(() => {
    void cubit.getNumbers();
  }, [cubit]);

  // The order of the branches matters: `cubit.numbers` may still hold an earlier list during a
  // reload or after a failure, so it is looked at only once those states are ruled out.
  let body;
  if (state.type === 'LoadingContactUsWidgetState' || state.type === 'InitialContactUsWidgetState') {
    body = <CircularProgress aria-label="جاري التحميل" sx={{ display: 'block', mx: 'auto', my: 3 }} />;
  } else if (state.type === 'ErrorContactUsWidgetState') {
    body = <Typography sx={{ textAlign: 'center', my: 3 }}>حدث خطا ما, يرجي المحاولة لاحقا</Typography>;
  } else if (cubit.numbers.length === 0) {
    body = <Typography sx={{ textAlign: 'center', my: 3 }}>لا يوجد ارقام فالوقت الحالي</Typography>;
  } else {
    // The link puts +2 before the stored value: 01001234567 is opened as +201001234567. A failed
    // launch is swallowed, so the dialog stays as it was.
    body = (
      <List aria-label="أرقام الاستعلام">
        {cubit.numbers.map((n) => (
          <ListItem key={n.id} disablePadding>
            <ListItemButton onClick={() => void launchTelegram(`${telegramPhoneLink}+2${n.value}`).catch(() => undefined)} sx={touchTargetSx}>
              <ListItemText primary={n.value} />
              {Assets.icons.telegram.svg({ color: appColors.primary, height: 24, alt: 'تيليجرام' })}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    );
  }

  // The refresh button shows in the success state, an empty list included. Pressing it moves the
  // state to loading, which hides the button and so prevents a second press meanwhile.
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography id={titleId} component="h2" sx={{ flex: 1, textAlign: 'center', fontWeight: 700 }}>
            اختر رقم الاستعلام
          </Typography>
          {state.type === 'SuccessContactUsWidgetState' && (
            <IconButton aria-label="تحديث" onClick={() => void cubit.getNumbers()} sx={touchTargetSx}>
              <RefreshRounded />
            </IconButton>
          )}
        </Box>
        <Divider />
        {body}
      </DialogCard>
    </ScaffoldDialog>
  );
}
