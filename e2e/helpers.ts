// The one module the browser tests import: `test` runs each worker against a stand-in of its own.

export { expect, test } from './support/standin_fixture';
export {
  fault,
  loginRecord,
  requests,
  requestsTo,
  resetStandin,
  withoutHomePopup,
} from './support/standin_control';
export {
  closeHomePopup,
  fillVisible,
  loginAs,
  loginByEmail,
  openAndAccept,
  startAsMember,
  startOnHome,
  tapLogoCode,
  seedStorage,
  settleHome,
  watchErrors,
} from './support/app_steps';
export { pictureFiles } from './support/png';
export { dragToEnd, dragUntil, dragUp, scrollAreaOf } from './support/list_scroll';
export {
  expectGridCards,
  noteCardIn,
  openNoteCard,
  openNotes,
  pickPictures,
  publishIn,
  startNote,
  toComposer,
  visibleRoute,
} from './support/notes_steps';
export {
  chatControl,
  chatFromContactPage,
  chatReceived,
  chatRow,
  chatRows,
  chatSend,
  chatSendPicture,
} from './support/chat_steps';
export { payOnSheet, startCheckoutMember, toConfirmation } from './support/checkout_steps';
export { addBeijingAddress, publishNote, unpaidOrderIds } from './support/shop_calls';
export { finger, swipe } from './support/touch';
