/*
 * Tests the appointment view, media upload, payment start and patient rating over injected
 * requests, so no port is opened. Each test creates its own server and closes it at the end, which
 * keeps uploads and grants apart. Users 101 and 201 are the patient and the specialist of the
 * seeded appointment, known as 501 by reservation and 9001 by appointment id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createStandIn } from '../server';
import { grantToken } from './auth';

/**
 * Builds a multipart/form-data body by hand. A blank line has to separate each part's headers from
 * its content, line ends are CRLF, and the final boundary carries two extra dashes. The boundary
 * text must not occur in a value, or the part would end early.
 */
function multipart(fields: Record<string, string>, file?: { name: string; body: string }) {
  const boundary = 'chat-test-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // Only a part with a filename counts as an upload for the media route, so the file is written
  // apart from the plain fields.
  if (file) {
    parts.push(
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="${file.name}"\r\n` +
        `content-type: application/octet-stream\r\n\r\n${file.body}\r\n`,
    );
  }
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('the chat routes', () => {
  it("show an appointment to its two parties only, each seeing the other's name", async () => {
    const standIn = createStandIn();
    // Takes the reservation id, while the answer reports the appointment id: 501 in, '9001' out.
    const show = async (userId: number, id = '501') => {
      const token = grantToken(standIn.state, userId);
      return standIn.app.inject({
        method: 'GET',
        url: `/api/v2/appointment-reservations/${id}/show?Content-Language=en`,
        headers: { authorization: `Bearer ${token}` },
      });
    };
    const patient = JSON.parse((await show(101)).body).data;
    const specialist = JSON.parse((await show(201)).body).data;
    assert.equal(patient.appointment_id, '9001');
    assert.equal(patient.account.name, 'د. عبدالله محمد الشهري');
    assert.equal(specialist.account.name, 'سارة خالد العتيبي');
    assert.equal(patient.clinic.name, 'Nutrition clinic');
    // 'constructor' exists on every plain object, so this catches a lookup that would take an
    // inherited name for a reservation.
    assert.ok([400, 404].includes((await show(101, 'constructor')).statusCode));
    const anonymous = await standIn.app.inject({
      method: 'GET',
      url: '/api/v2/appointment-reservations/501/show',
    });
    assert.equal(anonymous.statusCode, 401);
    await standIn.app.close();
  });

  it('store an uploaded file under a safe name and serve it back', async () => {
    const standIn = createStandIn();
    const headers = { authorization: `Bearer ${grantToken(standIn.state, 101)}` };
    const upload = (file?: { name: string; body: string }, id = '9001') => {
      const body = multipart({}, file);
      return standIn.app.inject({
        method: 'POST',
        url: `/api/v1/appointment-media/${id}`,
        headers: { ...headers, ...body.headers },
        payload: body.payload,
      });
    };
    // Slashes and angle brackets turn into underscores while the dots stay, so the name becomes
    // '.._.._x_y_.pdf'. The '9001-1-' before it is the appointment id and the number of the
    // upload.
    const stored = await upload({ name: '../../x<y>.pdf', body: '%PDF-1.4' });
    const address = JSON.parse(stored.body).data.file as string;
    assert.match(address, /\/media\/9001-1-\.\._\.\._x_y_\.pdf$/);
    // The address is absolute, with an origin in front; only its path is injected back into the
    // same server.
    const served = await standIn.app.inject({ method: 'GET', url: new URL(address).pathname });
    assert.deepEqual(
      [served.headers['content-type'], served.body],
      ['application/pdf', '%PDF-1.4'],
    );
    // Without a file the body holds just the closing boundary, and the answer is 422. The next
    // request does send a file, so its 404 is due to the unknown appointment.
    assert.equal((await upload()).statusCode, 422);
    assert.equal((await upload({ name: 'a.png', body: 'x' }, 'x..')).statusCode, 404);
    await standIn.app.close();
  });

  it('start the payment of an unpaid appointment for its patient', async () => {
    const standIn = createStandIn();
    const pay = (planOrderId: string) =>
      standIn.app.inject({
        method: 'POST',
        url: '/api/v2/unpaid/appointment/payment',
        headers: { authorization: `Bearer ${grantToken(standIn.state, 101)}` },
        payload: { appointment_plan_order_id: planOrderId },
      });
    // The payment answers with the order id it was asked for; an id that matches no order gives
    // 404.
    assert.equal(JSON.parse((await pay('7002')).body).data.id, '7002');
    assert.equal((await pay('1')).statusCode, 404);
    await standIn.app.close();
  });

  it('take a patient rating with whole scores within their limits', async () => {
    const standIn = createStandIn();
    const rate = (scores: Record<string, string>) => {
      const body = multipart({ reservation_id: '501', ...scores });
      return standIn.app.inject({
        method: 'POST',
        url: '/api/v1/patient-evaluations',
        headers: { authorization: `Bearer ${grantToken(standIn.state, 201)}`, ...body.headers },
        payload: body.payload,
      });
    };
    // Sits on the edges: 20 and 10 are the highest scores allowed for their fields, and 0 is the
    // lowest.
    const ok = { nutrition_score: '20', exercise_score: '0', commitment_score: '10' };
    assert.equal((await rate(ok)).statusCode, 201);
    for (const bad of [
      { commitment_score: '11' },
      { nutrition_score: '2.5' },
      { exercise_score: '' },
    ]) {
      // The later spread replaces one score and leaves the other two valid, so each 422 is due to
      // that single value.
      assert.equal((await rate({ ...ok, ...bad })).statusCode, 422);
    }
    await standIn.app.close();
  });
});
