/*
 * Walks a user through identity verification: upload the front, upload the back, then submit the
 * recognised name and number. The user record is read at the end to confirm the new status, and
 * separate cases cover refused uploads and a missing session.
 */
import { describe, expect, it } from '@jest/globals';
import { Users } from './users';
import { RECOGNISED } from './real_name';
import { MULTIPART_TYPE, multipart } from '../../test_api/multipart';
import { Client, signedInClient, useTestServer } from '../../test_api/test_client';
import { AccountPaths } from '../../../../src/api/paths';

const server = useTestServer({ each: true });

/** The seeded user, signed in and not yet verified. */
async function signedIn(): Promise<Client> {
  const client = signedInClient(server.state, 1001);
  // Starting from 0 makes the final check for 1 prove that the submission changed the status.
  Users.byId(server.state, 1001)!.authStatus = 0;
  return client;
}

function upload(client: Client, side: string, image?: { name: string; size: number }) {
  // Without an image the part is left out altogether, which is how the missing picture case is
  // made.
  const parts: [string, string | { name: string; size: number }][] = [['cardSide', side]];
  if (image) parts.push(['image', image]);
  parts.push(['name', ''], ['idCard', ''], ['validityStartDate', ''], ['validityEndDate', '']);
  return client.raw('POST', AccountPaths.addUserAuthInfo, MULTIPART_TYPE, multipart(parts));
}

describe('identity recognition and submission', () => {
  it('recognises both sides and verifies the user on a matching submission', async () => {
    const client = await signedIn();
    // Exactly 5,242,880 bytes is the largest accepted size; the refusal table below uses one byte
    // more.
    expect(await upload(client, 'FRONT', { name: 'a.jpg', size: 5_242_880 })).toMatchObject({
      code: 200,
      data: RECOGNISED.front,
    });
    const submit = { name: RECOGNISED.front.name, idCard: RECOGNISED.front.idCard };
    // Only the front has been recognised so far, so even matching details are refused.
    expect((await client.call('POST', AccountPaths.submitUserAuthInfo, submit)).msg).toBe(
      '请先上传身份证正反面',
    );
    expect(await upload(client, 'BACK', { name: 'b.jpg', size: 10 })).toMatchObject({
      code: 200,
      data: RECOGNISED.back,
    });
    // A mismatch keeps both uploaded sides on record, so the correct submission that follows needs
    // no new upload.
    expect(
      (await client.call('POST', AccountPaths.submitUserAuthInfo, { ...submit, name: '别人' })).code,
    ).toBe(500);
    expect((await client.call('POST', AccountPaths.submitUserAuthInfo, submit)).code).toBe(200);
    expect(Users.byId(server.state, 1001)?.authStatus).toBe(1);
  });

  it.each([
    ['a picture over 5,242,880 bytes', 'FRONT', { name: 'a.jpg', size: 5_242_881 }, '上传图片不能超过5M'],
    ['no picture', 'FRONT', undefined, '请上传图片'],
    ['an unknown side', 'LEFT', { name: 'a.jpg', size: 10 }, '证件面参数错误'],
  ])('refuses %s', async (_name, side, image, msg) => {
    expect(await upload(await signedIn(), side, image)).toMatchObject({ code: 500, msg });
  });

  it('answers 402 without a session', async () => {
    expect((await upload(new Client(), 'FRONT', { name: 'a.jpg', size: 10 })).code).toBe(402);
  });
});
