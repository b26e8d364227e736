import { waitFor } from '@testing-library/react-native';

import type { DeviceDetails } from '@/platform/device_info';
import { TestSchoolSystem } from '@/testing/test_school_system';
import type { Reply } from '@/testing/test_web_api';

import { recordTrackedEvents } from '@/testing/recorded_telemetry';
import type { SendOutcome } from '@/telemetry/operational_events';

import { FeedbackDomain } from './feedback_domain';

let backend: TestSchoolSystem;
let reply: () => Reply | Promise<Reply>;

const android: DeviceDetails = {
  kind: 'android',
  manufacturer: 'Pixelworks',
  model: 'P8',
  release: '14',
  sdkLevel: 34,
};
const domainOn = (device: DeviceDetails, timeoutMs?: number) =>
  new FeedbackDomain({ read: async () => device }, timeoutMs);
const sent = () =>
  backend.requestsTo('/v2/feedback').map((request) => ({
    method: request.method,
    contentType: request.headers['content-type'],
    authorization: request.headers.authorization,
    body: JSON.parse(request.body) as unknown,
  }));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = await TestSchoolSystem.start();
  reply = () => ({ status: 200 });
  backend.onWrite('POST', /^\/v2\/feedback$/, () => reply());
});
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

describe('FeedbackDomain.postFeedBack', () => {
  it.each<[string, DeviceDetails, boolean, object]>([
    [
      'an Android device, details included',
      android,
      true,
      { brand: 'Pixelworks', model: 'P8', softwareVersion: '14', osVersion: '14(34)' },
    ],
    ['an Android device, details left out', android, false, {}],
    ['another device, details included', { kind: 'other' }, true, {}],
  ])('sends the trimmed comment from %s', async (_, device, include, details) => {
    expect(await domainOn(device).postFeedBack(include, '  The timetable is slow \n')).toBe(true);
    expect(sent()).toEqual([
      {
        method: 'POST',
        contentType: 'application/json; charset=UTF-8',
        authorization: expect.stringMatching(/^Bearer /),
        body: {
          feedback: 'The timetable is slow',
          brand: '',
          model: '',
          softwareVersion: '',
          osVersion: '',
          ...details,
        },
      },
    ]);
  });

  it.each<[string, () => Reply | Promise<Reply>, SendOutcome]>([
    ['400', () => ({ status: 400 }), 'refused'],
    ['500', () => ({ status: 500 }), 'refused'],
    [
      'nothing in time',
      () => new Promise<Reply>((resolve) => setTimeout(() => resolve({ status: 200 }), 1000)),
      'notAnswered',
    ],
  ])('reports a failure when the school system answers %s', async (_, answer, outcome) => {
    const telemetry = await recordTrackedEvents();
    reply = answer;
    expect(await domainOn(android, 200).postFeedBack(false, 'Slow')).toBe(false);
    expect(sent()).toHaveLength(1);
    expect(await telemetry.until('feedbackSent')).toMatchObject({ outcome });
  });

  it('tells the operator of feedback accepted, and of feedback that found no network', async () => {
    const telemetry = await recordTrackedEvents();
    expect(await domainOn(android).postFeedBack(false, 'Slow')).toBe(true);
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    expect(await domainOn(android).postFeedBack(false, 'Slow')).toBe(false);
    await telemetry.until('feedbackSent');
    await waitFor(() =>
      expect(telemetry.tracked.filter(([name]) => name === 'feedbackSent')).toHaveLength(2),
    );
    expect(telemetry.tracked.map(([, properties]) => properties)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ outcome: 'accepted' }),
        expect.objectContaining({ outcome: 'notAnswered' }),
      ]),
    );
    expect(JSON.stringify(telemetry.tracked)).not.toContain('Slow');
  });

  it('sends nothing for a blank comment or unreadable device details', async () => {
    const unreadable = new FeedbackDomain({
      read: async () => {
        throw new Error('no device');
      },
    });
    expect(await domainOn(android).postFeedBack(true, ' \n\t ')).toBe(false);
    expect(await unreadable.postFeedBack(true, 'Slow')).toBe(false);
    expect(sent()).toEqual([]);
  });
});
