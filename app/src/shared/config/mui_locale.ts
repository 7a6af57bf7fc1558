import type { ThemeOptions } from '@mui/material/styles';

// MUI's Arabic locale builds a number formatter when its module loads, which is costly on
// a slow phone's start-up; ours makes it on first use and keeps it.
let formatter: Intl.NumberFormat | null = null;
const formatNumber = (value: number) => (Number.isFinite(value) ? (formatter ??= new Intl.NumberFormat('ar-EG')).format(value) : String(value));

const pageAriaLabel = (type: string) => {
  if (type === 'first') return 'انتقل إلى الصفحة الأولى';
  if (type === 'last') return 'انتقل إلى الصفحة الأخيرة';
  if (type === 'next') return 'انتقل إلى الصفحة التالية';
  return 'انتقل إلى الصفحة السابقة';
};

/** The Arabic (Egypt) texts of MUI's own components. */
export const arabicComponents: NonNullable<ThemeOptions['components']> = {
  MuiBreadcrumbs: { defaultProps: { expandText: 'إظهار المسار' } },
  MuiTablePagination: {
    defaultProps: {
      getItemAriaLabel: pageAriaLabel,
      labelRowsPerPage: 'عدد الصفوف في الصفحة:',
      labelDisplayedRows: ({ from, to, count }) => `${formatNumber(from)}–${formatNumber(to)} من ${count !== -1 ? formatNumber(count) : ` أكثر من${formatNumber(to)}`}`,
    },
  },
  MuiRating: { defaultProps: { getLabelText: (value: number) => `${value} ${value !== 1 ? 'نجوم' : 'نجمة'}`, emptyLabelText: 'فارغ' } },
  MuiAutocomplete: { defaultProps: { clearText: 'مسح', closeText: 'إغلاق', loadingText: 'جار التحميل…', noOptionsText: 'لا يوجد خيارات', openText: 'فتح' } },
  MuiAlert: { defaultProps: { closeText: 'إغلاق' } },
  MuiPagination: {
    defaultProps: {
      'aria-label': 'التنقل عبر الصفحات',
      getItemAriaLabel: (type, page, selected) => (type === 'page' ? `${selected ? '' : 'انتقل إلى '} صفحة ${page}` : pageAriaLabel(type)),
    },
  },
};
