import type {FastifyRequest} from 'fastify';

import type {SignIn} from '../sign_in';
import {BadInput} from './form';

/** The header in which the app sends a signed-in learner's session token. */
export const SESSION_TOKEN_HEADER = 'x-session-token';

const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

/** Throws 401 unless the request carries a live session token of this number. */
export type RequireLearner = (request: FastifyRequest, mobile: string) => Promise<void>;

/**
 * The check of every personal request: the "mobile" a request names must be the number whose
 * session token the request carries in X-Session-Token. Call it after reading the number:
 *
 *   const mobile = form.mobile();
 *   await requireLearner(request, mobile);
 */
export function learnerCheck(signIn: Pick<SignIn, 'isSessionOf'>): RequireLearner {
  return async (request, mobile) => {
    const token = request.headers[SESSION_TOKEN_HEADER];
    if (typeof token !== 'string' || token === '') {
      throw new BadInput("this request needs the learner's session token in X-Session-Token", 401);
    }
    if (!TOKEN_PATTERN.test(token) || !(await signIn.isSessionOf(token, mobile))) {
      throw new BadInput('the session token is not one of this number, or has expired', 401);
    }
  };
}
