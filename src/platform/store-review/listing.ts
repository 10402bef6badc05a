/** The Play Store's web page of an application. */
export function storeListingAddress(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}
