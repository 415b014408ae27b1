import { AppGlobals } from '@/core/AppGlobals';
import { settings } from '@/core/settings';
import { rsaEncryptBase64 } from './rsa';

/** The default headers of every request, in this order: "Authorization", "ext", "token". */
export function buildAuthHeaders(): Record<string, string> {
  const token = AppGlobals.user.token;
  const headers: Record<string, string> = {
    // the server expects the word null in the token's place when nobody is logged in
    Authorization: `Bearer ${token ?? 'null'}`,
    ext: rsaEncryptBase64(settings.clientMarker),
  };
  // without a session the header is left out
  if (token !== undefined) headers.token = token;
  return headers;
}
