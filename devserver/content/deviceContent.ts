// The content service's routes about devices: related articles, similar devices, and the writes of
// reviews, questions and answers (the device service only reads them).
import type { FastifyInstance } from 'fastify';
import { authenticate } from '../credentials';
import { bad, bodyObject, CODE_PATTERN, positiveId, textField } from '../http';
import { notFound, type Store } from '../store';

/**
 * Registers the device routes of the content service and hands reads and writes on to the store.
 * The two read routes check device codes against CODE_PATTERN before any lookup. The three write
 * routes keep one order: authenticate the user, resolve the id in the path, check the body, then
 * store a row and answer 201 with its id. Failed checks throw, so a refused request never reaches
 * the write.
 */
const invalidDevice = () => notFound('rest_device_invalid_id', 'Invalid device ID.');

/**
 * Empty parts are dropped before the limit is applied: "A1,,B2" counts as two codes, and "," gives
 * an empty list. Repeated codes still count towards the 50.
 */
function splitCodes(text: string): string[] {
  const codes = text.split(',').filter((c) => c.length > 0);
  if (codes.length > 50) throw bad('Too many device codes.');
  // One malformed code refuses the whole list, so callers never get a partial result.
  for (const code of codes)
    if (!CODE_PATTERN.test(code)) throw bad('Invalid device code.', 'rest_invalid_device_code');
  return codes;
}

export function registerDeviceContent(app: FastifyInstance, store: Store, wp: string): void {
  app.get<{ Params: { codes: string } }>(`${wp}/devices/:codes/articles`, async (req) => {
    // Keyed by code, so a code given twice ends up as one entry, and an empty list is answered
    // with an empty object.
    const out: Record<string, unknown> = {};
    for (const code of splitCodes(req.params.codes))
      out[code] = { data: store.articles.ofCode(code) };
    return out;
  });

  app.get<{ Params: { code: string } }>(`${wp}/devices/:code/devices`, async (req) => {
    if (!CODE_PATTERN.test(req.params.code))
      throw bad('Invalid device code.', 'rest_invalid_device_code');
    const devices = store.devices.similar(req.params.code);
    // A well-formed code can still be unknown. Only a falsy result counts as that; an empty list
    // is truthy and is sent as it is.
    if (!devices) throw notFound('rest_device_invalid_code', 'Invalid device code.');
    return { devices };
  });

  app.post<{ Params: { id: string } }>(`${wp}/orlena/devices/:id/ratings`, async (req, reply) => {
    const user = await authenticate(store, req);
    // The same error factory serves an unusable id and an id without a device, so both look alike
    // to the client.
    const deviceId = positiveId(req.params.id, invalidDevice);
    if (!store.devices.exists(deviceId)) throw invalidDevice();
    const body = bodyObject(req.body);
    const rating = body.rating;
    // The typeof test comes first because a JSON body may hold a string: "5" is refused, as are
    // 4.5 and 0.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5)
      throw bad('rating must be a whole number from 1 to 5.');
    const title = textField(body, 'rating_title', { min: 1, max: 200 }) as string;
    const details = textField(body, 'rating_details', { max: 5000 }) as string;
    const ratingId = store.reviews.addRating(deviceId, user.id, rating, title, details);
    return reply.code(201).send({
      code: 201,
      message: 'Thank you for your review.',
      data: { status: 201, rating_id: ratingId },
    });
  });

  app.post<{ Params: { id: string } }>(`${wp}/orlena/devices/:id/questions`, async (req, reply) => {
    const user = await authenticate(store, req);
    const deviceId = positiveId(req.params.id, invalidDevice);
    if (!store.devices.exists(deviceId)) throw invalidDevice();
    const text = textField(bodyObject(req.body), 'new_question', { min: 1, max: 2000 }) as string;
    const questionId = store.reviews.addQuestion(deviceId, user.id, text);
    return reply.code(201).send({
      code: 201,
      message: 'Your question was published.',
      data: { status: 201, question_id: questionId },
    });
  });

  app.post<{ Params: { id: string } }>(
    `${wp}/orlena/devices/questions/:id/answers`,
    async (req, reply) => {
      const user = await authenticate(store, req);
      const invalidQuestion = () => notFound('rest_question_invalid_id', 'Invalid question ID.');
      // The id in this path is a question's, not a device's, hence the separate error.
      const questionId = positiveId(req.params.id, invalidQuestion);
      if (!store.reviews.questionExists(questionId)) throw invalidQuestion();
      const text = textField(bodyObject(req.body), 'answer_text', { min: 1, max: 5000 }) as string;
      const answerId = store.reviews.addAnswer(questionId, user.id, text);
      return reply.code(201).send({
        code: 201,
        message: 'Your answer was published.',
        data: { status: 201, answer_id: answerId },
      });
    },
  );
}
