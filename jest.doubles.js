// Every test starts from fresh doubles: each platform service's in-memory double with its defaults, the
// global state and the subjects' process-wide memory. A test that needs another start sets it up itself.
const PLAIN = [
  ['appstate', 'resetAppState'],
  ['calendar', 'resetCalendar'],
  ['dbowner', 'resetDbOwner'],
  ['device', 'resetDevice'],
  ['files', 'resetFiles'],
  ['http', 'resetHttp'],
  ['imagepicker', 'resetImagePicker'],
  ['keystore', 'resetKeyStore'],
  ['language', 'resetLanguage'],
  ['links', 'resetLinks'],
  ['mail', 'resetMail'],
  ['messagesdb', 'resetMessagesDb'],
  ['notifications', 'resetNotifications'],
  ['permissions', 'resetPermissions'],
  ['push', 'resetPush'],
  ['reachability', 'resetReachability'],
  ['reminders', 'resetReminders'],
  ['speech', 'resetSpeech'],
  ['splash', 'resetSplash'],
  ['translation', 'resetTranslation'],
];
/** The doubles that load React Native, for the ui project only. */
const DRAWN = [
  ['writing', 'resetWriting'],
  ['dialogs', 'resetDialogs'],
  ['datepicker', 'resetDatePickers'],
];

function resetDoubles(withDrawn) {
  for (const [service, reset] of withDrawn ? [...PLAIN, ...DRAWN] : PLAIN) {
    require(`@/platform/${service}/testing`)[reset]();
  }
  require('@/domain/session/globalState').resetGlobalState();
  require('@/domain/messages/unread').resetUnread();
  require('@/domain/messages/inbox').resetInbox();
}

module.exports = { resetDoubles };
