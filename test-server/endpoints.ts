/*
 * Maps each request path to its handler and to whether the call needs authorization. Handlers take
 * the raw request and the server's data and return an answer; those that expect JSON are wrapped
 * in withJsonBody, which checks the body against a shape before they run. They share one mutable
 * state and one set of fixtures, so a call can change what later calls see: signing in sets the
 * token, and marking messages alters the list served next.
 */
import { emptyOk, errorAnswer, jsonOk, type Answer } from './answer';
import { createDoc } from './createDoc';
import { withJsonBody, type ApiRequest } from './jsonRequest';
import { requestShapes } from './requestShapes';
import { newAppToken, type ServerData } from './serverState';
import { uploadFile } from './upload';

/** One operation of the API: whether it needs the authorization header, and its handler. */
export interface Endpoint {
  /**
   * A declaration for the caller to enforce: the handlers written out here do not test the token
   * themselves. The home page prints it too.
   */
  authorized: boolean;
  handle(request: ApiRequest, data: ServerData): Answer;
}

type IdsRequest = { Ids: number[] };

/**
 * Builds an authorized endpoint that ignores the request body. The selector runs on each call, so
 * it picks up changes to the fixtures, such as is_readed set by markReaded.
 */
function list(select: (data: ServerData) => unknown[]): Endpoint {
  return { authorized: true, handle: (_, data) => jsonOk(select(data)) };
}

/**
 * Compares with the one user in the state. A wrong phone and a wrong password give the same 403,
 * and the token is left untouched.
 */
function signIn(body: { username: string; password: string }, { state }: ServerData): Answer {
  if (body.username !== state.user.phone || body.password !== state.user.password) {
    return errorAnswer(403, 'Неверный номер телефона или пароль.');
  }
  // An existing token is kept, so signing in twice gives the same one; a new token appears only
  // after app/delete has cleared it.
  state.appToken ??= newAppToken();
  return jsonOk({ app_token: state.appToken });
}

/** The fifteen operations, by path. */
export const endpoints: Record<string, Endpoint> = {
  '/mobile/v30/app/signIn': { authorized: false, handle: withJsonBody(requestShapes.signIn, signIn) },
  '/mobile/v30/app/sendPassword': {
    authorized: false,
    handle: withJsonBody(requestShapes.sendPassword, ({ username }: { username: string }, { state }) => {
      if (username !== state.user.phone)
        return errorAnswer(404, 'Пользователь с таким номером телефона не найден.');
      // Reached only for the known phone number; a 404 leaves no reminder behind.
      state.passwordReminders.push(username);
      return emptyOk;
    }),
  },
  '/mobile/v30/app/pushToken': {
    authorized: true,
    handle: withJsonBody(requestShapes.pushToken, ({ pushToken }: { pushToken: string }, { state }) => {
      // Holds a single value: a later call replaces the earlier token.
      state.pushToken = pushToken;
      return emptyOk;
    }),
  },
  '/mobile/v30/app/delete': {
    authorized: true,
    handle: (_, { state }) => {
      state.appToken = undefined; // signed out: the next sign-in hands out a new token
      state.signOuts++;
      return emptyOk;
    },
  },
  '/mobile/v30/echo/default': { authorized: false, handle: () => emptyOk },
  '/mobile/v30/infoMessages/markReaded': {
    authorized: true,
    handle: withJsonBody(requestShapes.markReaded, ({ Ids }: IdsRequest, { state, fixtures }) => {
      // Records the ids as received, including repeated ones and ones that match no message; the
      // loop below changes only messages that exist.
      state.readMessageIds.push(...Ids);
      for (const message of fixtures.infoMessages)
        if (Ids.includes(message.id_info_message)) message.is_readed = true;
      return emptyOk;
    }),
  },
  '/mobile/v30/infoMessages/list': list(({ fixtures }) => fixtures.infoMessages),
  '/mobile/v30/clients/list': list(({ fixtures }) => fixtures.clients),
  '/mobile/v30/products/categories': list(({ fixtures }) => fixtures.categories),
  '/mobile/v30/products/getAdditionalFieldsByProjectIds': {
    authorized: true,
    handle: withJsonBody(requestShapes.additionalFields, ({ Ids }: IdsRequest, { fixtures }) =>
      jsonOk(fixtures.additionalFields.filter((field) => Ids.includes(field.project_id))),
    ),
  },
  '/mobile/v30/projectMessages/list': list(({ fixtures }) => fixtures.projectMessages),
  '/mobile/v30/routes/list': list(({ fixtures }) => fixtures.routes),
  '/mobile/v30/tasks/list': list(({ fixtures }) => fixtures.tasks),
  '/mobile/v30/docs/create': { authorized: true, handle: withJsonBody(requestShapes.docsCreate, createDoc) },
  '/mobile/v30/files/upload': {
    authorized: true,
    // Not wrapped in withJsonBody, which would answer 415 to the multipart body this call takes.
    handle: (request, { state, files }) => uploadFile(request, state, files),
  },
};
