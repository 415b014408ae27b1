import { iconBaseUrl } from '@/app/settings';

/** A department's icon; the name is one path segment, so a "/" or "?" in it cannot change the address. */
export function departmentIconUrl(facultyName: string): string {
  return `${iconBaseUrl}${encodeURIComponent(facultyName)}.png`;
}
