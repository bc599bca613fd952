/** The in-app browser's options for a page opened from the sign-in flows, in the edition's colour. */
export function inAppBrowserOptions(android: boolean, primaryColor: string): string {
  const common = 'hideurlbar=yes,usewkwebview=yes,closebuttoncaption=X,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,toolbarposition=top'
  return android
    ? `location=yes,${common},zoom=no,lefttoright=yes,toolbarcolor=${primaryColor}`
    : `location=no,${common},zoom=yes,toolbarcolor=${primaryColor}`
}
