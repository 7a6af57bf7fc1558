/*
 * Lets the user pick the execution day in a calendar dialog and returns it through the route
 * stack. The opener pushes the dialog and gets a promise; the confirm button pops the route with
 * the picked day, which settles that promise. Which days can be chosen is decided by the date
 * rules: a first and last day bound the calendar, and a per-day check, which depends on
 * hasCompany, disables days in between.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { CancelButton, DialogCard, ScaffoldDialog, useRouteStack, type RouteStack } from 'corvana';
import { ar } from 'date-fns/locale';
import { useId, useState } from 'react';
import { initialMissionDate, isMissionDaySelectable, missionDateRange } from '../cubit/mission_date_rules';

/** The calendar's own labels, which screen readers announce. */
const arabicPickerTexts: Partial<PickersLocaleText> = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  // The argument is the view currently open, so the label names that view first and then the one
  // the button leads to.
  calendarViewSwitchingButtonAriaLabel: (view) => (view === 'year' ? 'عرض السنوات مفتوح، انتقل إلى عرض الأيام' : 'عرض الأيام مفتوح، انتقل إلى عرض السنوات'),
  cancelButtonLabel: 'إلغاء',
  okButtonLabel: 'موافق',
  todayButtonLabel: 'اليوم',
  clearButtonLabel: 'مسح',
  datePickerToolbarTitle: 'اختر التاريخ',
  calendarWeekNumberHeaderLabel: 'رقم الأسبوع',
  calendarWeekNumberAriaLabelText: (weekNumber) => `الأسبوع ${weekNumber}`,
  dateTableLabel: 'اختر اليوم',
  year: 'السنة',
  month: 'الشهر',
  day: 'اليوم',
  weekDay: 'يوم الأسبوع',
  empty: 'فارغ',
};

/**
 * chosen is the day held from an earlier pick, or null when there is none; it only influences the
 * day the calendar starts on.
 */
export interface MissionDatePickerProps {
  chosen: Date | null;
  hasCompany: boolean;
}

/** A calendar of the days a mission may be asked for; closes with the picked day, or nothing. */
export function MissionDatePicker(props: MissionDatePickerProps) {
  const titleId = useId();
  // Fixed when the dialog opens, so the starting day and the range are computed from the same
  // moment even if the dialog stays open past midnight.
  const [now] = useState(() => new Date());
  // There is a day from the start, never null. Confirming without touching the calendar therefore
  // returns this initial day.
  const [picked, setPicked] = useState<Date>(() => initialMissionDate(now, props.chosen));
  const { first, last } = missionDateRange(now);
  const stack = useRouteStack();
  return (
    <ScaffoldDialog dismissOnOutsideTap>
      <DialogCard labelledBy={titleId} sx={{ p: 1, maxHeight: '100%', overflowY: 'auto' }}>
        <Typography id={titleId} component="h2" sx={{ textAlign: 'center', fontWeight: 600, fontSize: 18, pt: 1 }}>
          تاريخ التنفيذ
        </Typography>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ar} localeText={arabicPickerTexts}>
          <DateCalendar
            value={picked}
            onChange={(date: Date | null) => {
              // The calendar's change handler may be given null. Ignoring it keeps the last day,
              // so the confirm button has a date to return.
              if (date) setPicked(date);
            }}
            minDate={first}
            maxDate={last}
            shouldDisableDate={(day: Date) => !isMissionDaySelectable(day, props.hasCompany)}
            views={['day']}
            sx={{
              // Days as large as any other touch target.
              '& .MuiPickerDay-root': { '--PickerDay-size': '48px', '--PickerDay-horizontalMargin': '0px', fontSize: 15 },
              width: '100%',
              maxWidth: 344,
              height: 'auto',
              maxHeight: 'none',
              '& .MuiDayCalendar-weekDayLabel': { width: 48, m: 0 },
              '& .MuiDayCalendar-slideTransition, & .MuiDayCalendar-monthContainer': { minHeight: 48 * 6 },
              '& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton': { minWidth: 48, minHeight: 48 },
            }}
          />
        </LocalizationProvider>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', gap: 1, px: 1, pb: 1, '& > *': { flex: 1 } }}>
          <Button variant="contained" color="primary" fullWidth onClick={() => stack.pop(picked)} sx={{ color: '#fff' }}>
            موافق
          </Button>
          <CancelButton text="إلغاء" />
        </Box>
      </DialogCard>
    </ScaffoldDialog>
  );
}

/** Opens the calendar; settles with the picked day, or undefined when it was closed without one. */
export function showMissionDatePicker(stack: RouteStack, props: MissionDatePickerProps): Promise<Date | undefined> {
  // The type argument is the type of the value handed to pop. Leaving without a value settles with
  // undefined, which callers must treat as no change rather than as a cleared date.
  return stack.push<Date>({ kind: 'dialog', build: () => <MissionDatePicker {...props} /> });
}
