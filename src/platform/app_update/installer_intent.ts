/** The system installer's intent: a view of the package's content address with its MIME type. */
export const ACTION_VIEW = 'android.intent.action.VIEW';
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer, another process, may read our file. */
export const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
