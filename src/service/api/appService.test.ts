/** @jest-environment node */
import { getAppMessage, getLatestVersion } from './appService';
import { describeServiceCalls, setUpServiceKit, type ServiceRow } from '../../test_support/service_test_kit';

const kit = setUpServiceKit();

/**
 * Written out here and not imported, so a changed flag in the service shows up as a failing row.
 */
const quiet = { showLoading: false, showMsgForSuccess: false, showMsgForError: false };

const rows: ServiceRow[] = [
  {
    name: 'getLatestVersion',
    call: () => getLatestVersion(),
    method: 'GET',
    path: '/version/latest',
    query: {},
    flags: quiet,
    hides: true,
    // `objectContaining` pins the one field and lets the server add others.
    ok: (r) => expect(r).toEqual(expect.objectContaining({ appVersion: expect.any(String) })),
    refuse: (k) => k.server.ctx.refusals.add('/version/latest'),
    failure: null,
  },
  {
    name: 'getAppMessage',
    // This read does not touch `GlobalLoading`, unlike `getLatestVersion`, hence `hides: false` in
    // this row.
    call: () => getAppMessage(),
    method: 'GET',
    path: '/app/messages/latest',
    query: {},
    flags: quiet,
    hides: false,
    ok: (r) => expect(r).toEqual(expect.objectContaining({ id: expect.anything() })),
    refuse: (k) => k.server.ctx.refusals.add('/app/messages/latest'),
    failure: null,
  },
];

describeServiceCalls(kit, rows);

it('shows no toast when the server refuses either read', async () => {
  kit.server.ctx.refusals.add('/version/latest');
  kit.server.ctx.refusals.add('/app/messages/latest');
  await getLatestVersion();
  await getAppMessage();
  // Checked once after both calls, so a toast from either one fails the test.
  expect(kit.toasts).toEqual([]);
});
