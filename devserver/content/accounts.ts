// The content service's account routes: sign-up and password reset (users/me lives with the sign-in check).
import type { FastifyInstance } from 'fastify';
import { authenticate, limitAccountRequests, memberToken } from '../credentials';
import { bad, bodyObject, textField } from '../http';
import { hashPassword } from '../passwords';
import type { Store } from '../store';

const EMAIL =
  /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

function isUniqueViolation(err: unknown): boolean {
  return (
    typeof err === 'object' &&
    err !== null &&
    String((err as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT')
  );
}

export function registerAccounts(app: FastifyInstance, store: Store, wp: string): void {
  app.get(`${wp}/wp/v2/users/me`, async (req) =>
    store.users.record(await authenticate(store, req, { signIn: true })),
  );

  app.post(`${wp}/orlena/users`, async (req, reply) => {
    await limitAccountRequests(req);
    const body = bodyObject(req.body);
    const name = textField(body, 'name', { min: 1, max: 120 }) as string;
    const company = textField(body, 'company', { max: 120, optional: true }) ?? '';
    const position = textField(body, 'position', { max: 120, optional: true }) ?? '';
    const email = textField(body, 'email', { min: 3, max: 254 }) as string;
    if (!EMAIL.test(email)) throw bad('Invalid email address.', 'invalid_email');
    const password = body.password;
    if (typeof password !== 'string' || password.length < 1 || password.length > 200)
      throw bad('Invalid password.', 'rest_invalid_param');
    const interests = body.interests ?? [];
    if (
      !Array.isArray(interests) ||
      interests.length > 20 ||
      !interests.every((i) => typeof i === 'string' && i.length <= 60)
    ) {
      throw bad('interests must be a list of texts.');
    }
    const newsletter = body.newsletter ?? false;
    if (typeof newsletter !== 'boolean') throw bad('newsletter must be true or false.');
    let linkedinId: string | null = null;
    let avatarUrl: string | null = null;
    if (body.social !== undefined && body.social !== null) {
      const social = bodyObject(body.social);
      if (social.provider !== 'LinkedIn') throw bad('Unknown social provider.');
      const identifier = social.identifier;
      if (typeof identifier !== 'string' || !/^[A-Za-z0-9_-]{1,100}$/.test(identifier))
        throw bad('Invalid social identifier.');
      // A member id proves nothing by itself: the member's own LinkedIn access token must come with it.
      if (!memberToken(store, req, identifier)) {
        return reply.code(403).send({
          code: 'rest_social_not_authorised',
          message: 'This LinkedIn member has not signed in with LinkedIn.',
          data: { status: 403 },
        });
      }
      const profileUrl = social.profileurl;
      if (profileUrl !== undefined && profileUrl !== null && profileUrl !== '') {
        if (
          typeof profileUrl !== 'string' ||
          profileUrl.length > 2000 ||
          !/^https?:\/\/[^\s"'<>]+$/i.test(profileUrl)
        )
          throw bad('Invalid profile picture address.');
        // Other users' phones load the picture: only https. The LinkedIn stand-in's own picture
        // is not kept, since its address names the member; the account's own picture, drawn
        // from the same name under the account's id, stands in for it.
        if (/^https:\/\//i.test(profileUrl)) avatarUrl = profileUrl;
      }
      linkedinId = identifier;
      if (store.users.byLinkedIn(identifier)) {
        return reply.code(409).send({
          code: 'existing_user_social',
          message: 'This LinkedIn member already has an account.',
          data: { status: 409 },
        });
      }
    }
    const inUse = () =>
      reply.code(409).send({
        code: 'existing_user_email',
        message: 'Sorry, that email address is already used!',
        data: { status: 409 },
      });
    if (store.users.byEmail(email)) return inUse();
    // The password of a LinkedIn sign-up is the member id, which proves nothing: such an account
    // gets no password, and e-mail sign-in stays closed to it until its owner sets one.
    const passwordHash =
      linkedinId === null ? await store.hashing.run(() => hashPassword(password)) : null;
    let userId: number;
    try {
      userId = store.users.create({
        email,
        name,
        company,
        position,
        interests: interests as string[],
        newsletter,
        passwordHash,
        linkedinId,
        avatarUrl,
      });
    } catch (err) {
      if (isUniqueViolation(err)) return inUse();
      throw err;
    }
    return reply.code(201).send({
      code: 201,
      message: 'Your account was created. Please check your e-mail to activate it.',
      data: { status: 201, user_id: userId },
    });
  });

  app.post(`${wp}/users/reset_password`, async (req, reply) => {
    await limitAccountRequests(req);
    const body = bodyObject(req.body);
    const userId = textField(body, 'user_id', { min: 1, max: 254 }) as string;
    if (!store.users.byEmailOrLogin(userId)) {
      return reply.code(404).send({
        code: 'invalid_user',
        message: 'There is no account with that user name or email address.',
        data: { status: 404 },
      });
    }
    return { code: 200, message: 'A new password has been sent to your e-mail address.' };
  });
}
