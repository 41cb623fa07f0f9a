/*
 * Tests the feedback form through the API of a running server: the options offered, the limits on
 * each field and photo, and what is stored. Most cases start from one valid set of parts and
 * change a single thing, so a refusal can be traced to that change. The reply's code is checked
 * together with the stored submissions.
 */
import { describe, expect, it } from '@jest/globals';
import { FeedbackPaths } from '../../../../src/api/paths';
import { MAX_UPLOAD_BYTES } from '../../http/body';
import { Client, signedInClient, useTestServer } from '../../test_api/test_client';
import { MULTIPART_TYPE, multipart, type TestPart } from '../../test_api/multipart';
import { feedbackOf, KEPT_FEEDBACK, MAX_CONTACT_CHARS, MAX_DETAIL_CHARS } from './routes';

const server = useTestServer({ each: true });

const signedIn = async (): Promise<Client> => signedInClient(server.state);

/**
 * A valid form in the order the handler demands. The cases below pick and replace these by index,
 * so a new or moved field means adjusting their slices.
 */
const fields: TestPart[] = [
  ['problemType', '1'],
  ['problemSceneType', '3'],
  ['detail', '画面卡住了'],
  ['contactInfo', ''],
];
/**
 * The size is in bytes; the cases at the limits pass their own.
 */
const photo = (name: string, size = 1000): TestPart => ['images', { name, size }];

describe('feedback', () => {
  it('options: two types and the scenes', async () => {
    const reply = await (await signedIn()).call('POST', FeedbackPaths.queryStatus);
    expect(reply.code).toBe(200);
    expect((reply.data!.feedbackTypeList as unknown[]).length).toBe(2);
    expect((reply.data!.feedbackSceneTypeList as unknown[]).length).toBeGreaterThan(1);
  });

  // The handler refuses with 500, so the 400 for the 70,000-character description comes from
  // reading the body, before the handler runs. The longest description uses a character of three
  // UTF-8 bytes, 6000 bytes in all, which shows that the limit counts characters.
  it.each<[string, TestPart[], number]>([
    ['no photo', fields, 200],
    ['two photos', [...fields, photo('a.jpg'), photo('b.jpg')], 200],
    [
      'three photos of 5 MiB each',
      [
        ...fields,
        photo('a.jpg', MAX_UPLOAD_BYTES),
        photo('b.jpg', MAX_UPLOAD_BYTES),
        photo('c.jpg', MAX_UPLOAD_BYTES),
      ],
      200,
    ],
    ['four photos', [...fields, photo('a'), photo('b'), photo('c'), photo('d')], 500],
    ['a photo above 5 MiB', [...fields, photo('a.jpg', MAX_UPLOAD_BYTES + 1)], 500],
    ['an unknown type', [['problemType', '9'], ...fields.slice(1)], 500],
    ['a scene sent as "undefined"', [fields[0], ['problemSceneType', 'undefined'], ...fields.slice(2)], 500],
    ['a blank description', [...fields.slice(0, 2), ['detail', '  '], fields[3]], 500],
    [
      'the longest description',
      [...fields.slice(0, 2), ['detail', '字'.repeat(MAX_DETAIL_CHARS)], fields[3]],
      200,
    ],
    [
      'a description one over',
      [...fields.slice(0, 2), ['detail', 'x'.repeat(MAX_DETAIL_CHARS + 1)], fields[3]],
      500,
    ],
    [
      'a description past the largest text part',
      [...fields.slice(0, 2), ['detail', 'x'.repeat(70_000)], fields[3]],
      400,
    ],
    ['a contact one over', [...fields.slice(0, 3), ['contactInfo', '1'.repeat(MAX_CONTACT_CHARS + 1)]], 500],
    ['contact before description', [fields[0], fields[1], fields[3], fields[2]], 500],
    ['a photo before the fields', [photo('a.jpg'), ...fields], 500],
  ])('%s', async (_name, parts, code) => {
    const client = await signedIn();
    const reply = await client.raw('POST', FeedbackPaths.submit, MULTIPART_TYPE, multipart(parts));
    expect(reply.code).toBe(code);
    // A refused form must leave nothing behind, whichever check stopped it.
    expect(feedbackOf(server.state)).toHaveLength(code === 200 ? 1 : 0);
  });

  // The names are sent in reverse alphabetical order, so sorting them would fail the test.
  it('keeps what was sent, photos in order', async () => {
    const client = await signedIn();
    await client.raw(
      'POST',
      FeedbackPaths.submit,
      MULTIPART_TYPE,
      multipart([...fields, photo('b.jpg'), photo('a.jpg')]),
    );
    expect(feedbackOf(server.state)[0]).toMatchObject({
      userId: 1001,
      problemType: 1,
      problemSceneType: 3,
      detail: '画面卡住了',
      images: [{ filename: 'b.jpg' }, { filename: 'a.jpg' }],
    });
  });

  it('keeps the latest submissions only', async () => {
    const client = await signedIn();
    // Sends one more than is kept: numbers 0 to 200 for a limit of 200. Number 0 drops out, so the
    // list runs from 1 to 200.
    for (let i = 0; i <= KEPT_FEEDBACK; i++) {
      const detail: TestPart = ['detail', `第${i}条`];
      await client.raw(
        'POST',
        FeedbackPaths.submit,
        MULTIPART_TYPE,
        multipart([fields[0], fields[1], detail, fields[3]]),
      );
    }
    const kept = feedbackOf(server.state);
    expect(kept).toHaveLength(KEPT_FEEDBACK);
    expect(kept[0].detail).toBe('第1条');
    expect(kept.at(-1)?.detail).toBe(`第${KEPT_FEEDBACK}条`);
  });
});
