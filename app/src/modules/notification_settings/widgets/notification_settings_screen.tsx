/*
 * Shows the notification categories as rows of switches and saves each change as soon as it is
 * made. The first effect starts the load; the cubit's state then selects the spinner, the retry
 * view or the list, while the rows come from the cubit's settings. A toggle goes to the cubit,
 * which changes its settings and emits, and the row is drawn again from the new value. The results
 * of saves appear as snack bars and leave the list in place.
 */
import { Box, Switch, Typography } from '@mui/material';
import { GlobalSnackBar, LoadingProgress, useCubitListener, useCubitState, useScreenCubit } from 'corvana';
import { useEffect, useId, useRef } from 'react';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { NotificationSettingCubit } from '../cubit/notification_setting_cubit';

di.provideFactory(NotificationSettingCubit, () => new NotificationSettingCubit(di.get(Repository)));

/** The categories of notifications, each switched on or off and saved at once. */
export function NotificationSettingsScreen() {
  const cubit = useScreenCubit(() => di.get(NotificationSettingCubit));
  // The settings are not part of the state object. This subscription is what makes the rows be
  // read again after the cubit emits, including the emit that shows a new value before its save is
  // answered.
  const state = useCubitState(cubit);
  // Keeps a repeated effect run, as in React's strict mode, from loading twice. The cubit appends
  // the loaded feed to the settings it holds, so two successful loads would list each category
  // twice and give rows the same key.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getNotificationSetting();
  }, [cubit]);

  // Reacts to the outcome of saves only. A failed load has its own view below, and the state
  // emitted when a switch moves is not yet a confirmation, so neither shows a message here.
  useCubitListener(cubit, (next) => {
    if (next.type === 'SuccessSaveNotificationSettingState') GlobalSnackBar.showSuccess('تم حفظ الإعدادات بنجاح');
    else if (next.type === 'ErrorSaveNotificationSettingState') GlobalSnackBar.showError('حدث خطأ أثناء حفظ الإعدادات');
  });

  // The initial state counts as loading because the first render happens before the effect has
  // started the load; otherwise an empty list would show for a moment. Save states are not
  // included, so the rows stay on screen during a save.
  const loading = state.type === 'LoadingNotificationSettingStates' || state.type === 'InitialNotificationSettingStates';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <PageAppBar title="إعدادات الإشعارات" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadingProgress isLoading={loading} backgroundColor="#ffffff">
          {state.type === 'ErrorFetchNotificationSettingState' ? (
            <RetryableErrorView onRetry={() => void cubit.getNotificationSetting()} errorBackground="#ffffff" background="#ffffff" />
          ) : (
            <>
              <NotificationSettingHeaderWidget />
              <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}>
                {cubit.settings.map((setting) => (
                  <li key={setting.type}>
                    <SettingSwitchRow
                      value={setting.status}
                      title={setting.typeText}
                      subtitle={setting.typeDescription}
                      onChanged={(value) => void cubit.saveNotificationSetting(value, setting.type)}
                    />
                  </li>
                ))}
              </Box>
            </>
          )}
        </LoadingProgress>
      </Box>
    </Box>
  );
}

export function NotificationSettingHeaderWidget() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mx: '18px', my: 1, px: '14px', py: '12px', borderRadius: 2, bgcolor: '#EAE5F0' }}>
      {Assets.icons.notification.svg({ color: appColors.primary, width: 18, height: 18 })}
      <Typography sx={{ fontSize: 14 }}>يمكنك من هنا التحكم في الإشعارات التي ترغب في وصولها إليك بكل سهولة.</Typography>
    </Box>
  );
}

/** A settings row whose switch shows the value it is given, so a refused save shows the stored one again. */
function SettingSwitchRow(props: { value: boolean; title: string; subtitle: string; onChanged: (value: boolean) => void }) {
  // Generated ids keep the rows' aria references apart. The title names the switch and the
  // subtitle describes it, so assistive technology gets them separately rather than as one long
  // name from the enclosing label.
  const titleId = useId();
  const subtitleId = useId();
  // The row is a label around the switch, so a tap on the text toggles it too. The switch keeps no
  // value of its own: it moves only once the cubit passes a new one down.
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1, minHeight: 56, cursor: 'pointer' }}>
      <Switch
        checked={props.value}
        onChange={(event) => props.onChanged(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': subtitleId } }}
        // The thumb's hidden input is the tap target: 48 high and wide.
        sx={{
          flexShrink: 0,
          width: 68,
          height: 48,
          padding: '14px 12px',
          '& .MuiSwitch-switchBase': { padding: '14px' },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: appColors.primary, opacity: 1 },
        }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography id={titleId} sx={{ color: props.value ? 'common.black' : 'grey.700' }}>
          {props.title}
        </Typography>
        <Typography id={subtitleId} variant="body2" sx={{ color: 'grey.700' }}>
          {props.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
