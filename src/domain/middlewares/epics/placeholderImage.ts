/**
 * The address reported for a photo whose file is gone, so that its document can still be sent.
 * A build setting.
 */
export const PLACEHOLDER_IMAGE_URL: string =
  (import.meta.env.VITE_PLACEHOLDER_IMAGE_URL as string | undefined) ??
  'https://storage.norvel.ru/images/unknown.jpg';
