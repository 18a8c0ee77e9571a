// The screen kit's dialog access, where the app's views take it from.

export { useDialogAccess, type DialogAccess } from '../platform/screen/dialog_access';
