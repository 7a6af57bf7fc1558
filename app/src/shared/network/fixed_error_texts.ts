// The three fixed texts on their own, so that the first screen has them without the code that reads failures.
export const noInternetText = 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة';
export const serverUnreachableText = 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا';
export const somethingWentWrongText = 'حدث خطأ ما';
