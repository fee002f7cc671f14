import { ValueNotifier } from '@/utils/notifier';

/** The user agent every in-app web view sends; start-up fills it from the native web view. */
export const userAgent = new ValueNotifier<string>('');
