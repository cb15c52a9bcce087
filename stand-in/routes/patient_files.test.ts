import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../server';

function multipart(
  fields: Record<string, string>,
  files: Record<string, { name: string; body: string }>,
) {
  const boundary = 'files-test-boundary';
  const parts = [
    ...Object.entries(fields).map(
      ([name, value]) =>
        `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
    ...Object.entries(files).map(
      ([name, file]) =>
        `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${file.name}"\r\n` +
        `content-type: application/octet-stream\r\n\r\n${file.body}\r\n`,
    ),
  ];
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('patient files', () => {
  const standIn = createStandIn();
  after(() => standIn.app.close());
  const patient = 'token-patient';
  const specialist = 'token-specialist';
  const otherPatient = 'token-reem';
  beforeEach(() => {
    standIn.state.reset();
    standIn.state.sessions.set(patient, 'user:101');
    standIn.state.sessions.set(specialist, 'user:201');
    standIn.state.sessions.set(otherPatient, 'user:102');
  });

  const json = async (method: 'GET' | 'POST', url: string, token: string, body?: unknown) => {
    const reply = await standIn.app.inject({
      method,
      url: `/api/${url}?Content-Language=en`,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.statusCode, json: JSON.parse(reply.body) };
  };

  const upload = async (
    url: string,
    token: string,
    fields: Record<string, string>,
    files: Parameters<typeof multipart>[1],
  ) => {
    const body = multipart(fields, files);
    const reply = await standIn.app.inject({
      method: 'POST',
      url: `/api/${url}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': body.type },
      payload: body.payload,
    });
    return reply.statusCode;
  };

  const fetchFile = (address: string) =>
    standIn.app.inject({ method: 'GET', url: new URL(address).pathname });

  it('lists each kind for the patient and his specialist, and serves every file of the seed', async () => {
    const plans = (await json('POST', 'v2/specialist/plan-statement', patient, { user_id: null }))
      .json.data.plan;
    const ofSpecialist = (
      await json('POST', 'v2/specialist/plan-statement', specialist, { user_id: 101 })
    ).json.data.plan;
    assert.deepEqual(ofSpecialist, plans);
    assert.deepEqual(
      plans.map((p: { plan_statement: string }) => p.plan_statement.split('.').pop()),
      ['pdf', 'png', 'jpg', 'docx'],
    );
    const statements = (await json('GET', 'v2/patient/medical-statement/101', specialist)).json.data
      .statement;
    for (const address of [
      ...plans.map((p: { plan_statement: string }) => p.plan_statement),
      ...statements.map((s: { medical_statement: string }) => s.medical_statement),
      plans[0].thumb,
    ]) {
      const reply = await fetchFile(address);
      assert.equal(reply.statusCode, 200, address);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    }
    assert.equal(
      (await fetchFile(plans[0].plan_statement.replace(/-[0-9a-z]+\//, '-guess/'))).statusCode,
      404,
    );
  });

  it('stores an upload and serves it back; the list shows it', async () => {
    assert.equal(
      await upload(
        'v2/patient/medical-statement/upload',
        patient,
        { description: 'Lipids' },
        {
          statement: { name: 'lipids.pdf', body: '%PDF-1.4 test' },
          image: { name: 'cover.png', body: 'png' },
        },
      ),
      201,
    );
    const list = (await json('POST', 'v2/patient/medicals', patient, { user_id: '101' })).json.data
      .statement;
    const added = list[list.length - 1];
    assert.equal(added.description, 'Lipids');
    assert.equal((await fetchFile(added.medical_statement)).body, '%PDF-1.4 test');
    assert.equal((await fetchFile(added.thumb)).body, 'png');

    assert.equal(
      await upload(
        'v2/specialist/plan-statement/upload',
        specialist,
        { description: 'Diet', user_id: '101' },
        { statement: { name: 'diet.png', body: 'png' } },
      ),
      201,
    );
    const plans = (await json('POST', 'v2/specialist/plan-statement', patient, {})).json.data.plan;
    assert.equal(plans[plans.length - 1].specialist.name, 'د. عبدالله محمد الشهري');
  });

  it('refuses bad input and other people', async () => {
    const pdf = { statement: { name: 'a.pdf', body: 'x' } };
    const uploads: [
      string,
      string,
      string,
      Record<string, string>,
      Parameters<typeof multipart>[1],
      number,
    ][] = [
      ['no description', 'v2/patient/medical-statement/upload', patient, {}, pdf, 422],
      ['no file', 'v2/patient/medical-statement/upload', patient, { description: 'd' }, {}, 422],
      [
        'a script',
        'v2/patient/medical-statement/upload',
        patient,
        { description: 'd' },
        { statement: { name: 'a.html', body: '<script>' } },
        422,
      ],
      [
        'a cover that is no picture',
        'v2/patient/medical-statement/upload',
        patient,
        { description: 'd' },
        { ...pdf, image: { name: 'b.pdf', body: 'x' } },
        422,
      ],
      [
        'a specialist adds a medicine file',
        'v2/patient/medical-statement/upload',
        specialist,
        { description: 'd' },
        pdf,
        403,
      ],
      [
        'a patient adds a diet file',
        'v2/specialist/plan-statement/upload',
        patient,
        { description: 'd', user_id: '101' },
        pdf,
        403,
      ],
      [
        'a diet file for no one',
        'v2/specialist/plan-statement/upload',
        specialist,
        { description: 'd' },
        pdf,
        422,
      ],
      [
        'a diet file for another’s patient',
        'v2/specialist/plan-statement/upload',
        specialist,
        { description: 'd', user_id: '401' },
        pdf,
        404,
      ],
    ];
    for (const [what, url, token, fields, files, status] of uploads) {
      assert.equal(await upload(url, token, fields, files), status, what);
    }
    const commands: [string, 'GET' | 'POST', string, string, unknown, number][] = [
      [
        'another patient’s files',
        'POST',
        'v2/patient/medicals',
        otherPatient,
        { user_id: 101 },
        403,
      ],
      [
        'the same by the own route',
        'GET',
        'v2/patient/medical-statement/101',
        otherPatient,
        undefined,
        403,
      ],
      [
        'a path id that is no id',
        'GET',
        'v2/patient/medical-statement/..%2F101',
        specialist,
        undefined,
        404,
      ],
      [
        'the patient deletes a diet file he was given',
        'POST',
        'v2/specialist/plan-statement/delete',
        patient,
        { id: 601 },
        403,
      ],
      [
        'another patient deletes a medicine file',
        'POST',
        'v2/patient/medical-statement/delete',
        otherPatient,
        { id: 651 },
        404,
      ],
      [
        'the specialist deletes his diet file',
        'POST',
        'v2/specialist/plan-statement/delete',
        specialist,
        { id: 601 },
        200,
      ],
      [
        'the specialist deletes a medicine file',
        'POST',
        'v2/patient/medical-statement/delete',
        specialist,
        { id: 651 },
        200,
      ],
      [
        'a file already gone',
        'POST',
        'v2/patient/medical-statement/delete',
        patient,
        { id: 651 },
        404,
      ],
    ];
    for (const [what, method, url, token, body, status] of commands) {
      assert.equal((await json(method, url, token, body)).status, status, what);
    }
  });
});
