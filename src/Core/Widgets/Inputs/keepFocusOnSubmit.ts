import { Platform, type TextInputProps } from 'react-native';

/**
 * Enter in a browser sends the field and leaves the caret in it, so a customer whose
 * request failed can press Enter again. Devices keep their own keyboard habit (the
 * keyboard closes on send, which uncovers the answer).
 */
export const keepFocusOnSubmit: Pick<TextInputProps, 'blurOnSubmit'> = Platform.select({
  web: { blurOnSubmit: false },
  default: {},
});
