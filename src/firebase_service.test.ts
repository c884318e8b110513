/*
 * Runs the shared FirebaseService against an in-memory messaging layer and compares its log lines
 * exactly. The service is a single instance, so the fake, the log sink and the navigator around it
 * are replaced before each test and removed after it. In the message tests handleMessages has to
 * run before a message is delivered, or no listener would be there to log it.
 */
import { FirebaseService } from './firebase_service';
import { firebaseMessaging, memoryFirebaseMessaging, type MemoryFirebaseMessaging } from './platform/firebase_messaging';
import { setDebugLogSink } from './utils/debug_log';
import { recordingNavigator, setNavigatorForTests } from './utils/navigation';

const firebase = FirebaseService.instance;
let messaging: MemoryFirebaseMessaging;
let lines: string[];
let nav: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  messaging = memoryFirebaseMessaging({ available: true, permissionStatus: 'authorized' });
  firebaseMessaging.setForTests(messaging);
  lines = [];
  setDebugLogSink((l) => lines.push(l));
  nav = recordingNavigator();
  setNavigatorForTests(nav);
});

afterEach(() => {
  firebaseMessaging.setForTests(null);
  setDebugLogSink(null);
  setNavigatorForTests(null);
});

const urlMessage = { data: { type: 'url', url: 'https://example.org/a' }, notification: { title: 'Hi' } };

describe('messages', () => {
  it('a "url" message in the foreground writes only the foreground lines', async () => {
    await firebase.handleMessages();
    messaging.deliver(urlMessage);
    expect(lines).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"type":"url","url":"https://example.org/a"}',
      'Message also contained a notification: {"title":"Hi"}',
    ]);
  });

  it('the same message opening the app also notes the address, and nothing is opened', async () => {
    await firebase.handleMessages();
    // Only the data part is passed on, so the expected list has no notification line.
    messaging.openWith({ data: urlMessage.data });
    expect(lines).toEqual([
      'A new onMessageOpenedApp event was published!',
      'Message data: {"type":"url","url":"https://example.org/a"}',
      'Opening url: https://example.org/a',
      'Context is null',
    ]);
    expect(nav.calls).toEqual([]);
  });

  it('the message that launched the app is handled like an opening one; a missing url is empty', async () => {
    messaging.initialMessage = { data: { type: 'url' } };
    await firebase.getInitialMessage();
    expect(lines).toEqual(['Handling a message with data: {"type":"url"}', 'Opening url: ', 'Context is null']);
    lines.length = 0;
    // The launching message is handed over once: a second call finds none and must log nothing, or
    // the same message would be handled twice.
    await firebase.getInitialMessage();
    expect(lines).toEqual([]);
  });
});

it('logs the permission status it was given', async () => {
  await firebase.requestPermission();
  expect(lines).toEqual(['User granted permission: authorized']);
});

it('sets up the Firebase app with the build options, and fails where there is no Firebase', async () => {
  await firebase.initialize();
  // any(String) also accepts '', the AppConfig default for an unset Firebase value, so the check
  // holds in a build without those settings. toEqual still fixes the set of keys: passing
  // googleWebClientId along would fail it.
  expect(messaging.initializedWith).toEqual([
    {
      apiKey: expect.any(String),
      appId: expect.any(String),
      messagingSenderId: expect.any(String),
      projectId: expect.any(String),
      storageBucket: expect.any(String),
    },
  ]);
  // Created without options, this fake counts as unavailable, unlike the one from beforeEach, so
  // initialize has to reject.
  firebaseMessaging.setForTests(memoryFirebaseMessaging());
  await expect(firebase.initialize()).rejects.toThrow(/not available/);
});
