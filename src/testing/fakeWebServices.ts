import type { DiContainer } from '@/di/diContainer';
import type { DocDraft } from '@/domain/models/docDraft';
import type { LoginInfo } from '@/domain/models/views/loginInfo';
import type { AppSignInResponseModel } from '@/repository/models/api/appSignInResponseModel';
import type { DocModel } from '@/repository/models/documents/docModel';
import { ClientsListResponseModel } from '@/repository/models/reference/clientsListResponseModel';
import { InfoMessagesListResponseModel } from '@/repository/models/reference/infoMessagesListResponseModel';
import { ProductsCategoriesResponseModel } from '@/repository/models/reference/productsCategoriesResponseModel';
import { ProductsGetAdditionalFieldsResponseModel } from '@/repository/models/reference/productsGetAdditionalFieldsResponseModel';
import { ProjectMessagesListResponseModel } from '@/repository/models/reference/projectMessagesListResponseModel';
import { RoutesListResponseModel } from '@/repository/models/reference/routesListResponseModel';
import { TasksListResponseModel } from '@/repository/models/reference/tasksListResponseModel';
import { AppWebService } from '@/repository/services/web/appWebService';
import { ClientsWebService } from '@/repository/services/web/clientsWebService';
import { DocsWebService } from '@/repository/services/web/docsWebService';
import { EchoWebService } from '@/repository/services/web/echoWebService';
import { InfoMessagesWebService } from '@/repository/services/web/infoMessagesWebService';
import { ProductsWebService } from '@/repository/services/web/productsWebService';
import { ProjectMessagesWebService } from '@/repository/services/web/projectMessagesWebService';
import { RoutesWebService } from '@/repository/services/web/routesWebService';
import { TasksWebService } from '@/repository/services/web/tasksWebService';
import { deferred, type Deferred } from './deferred';

/** What each web-service operation answers. */
export interface OperationAnswers {
  readonly signIn: AppSignInResponseModel;
  readonly sendPassword: void;
  readonly pushToken: void;
  readonly deleteUser: void;
  readonly echo: void;
  readonly markReaded: void;
  readonly infoMessages: InfoMessagesListResponseModel;
  readonly clients: ClientsListResponseModel;
  readonly categories: ProductsCategoriesResponseModel;
  readonly additionalFields: ProductsGetAdditionalFieldsResponseModel;
  readonly projectMessages: ProjectMessagesListResponseModel;
  readonly routes: RoutesListResponseModel;
  readonly tasks: TasksListResponseModel;
  readonly createDoc: DocModel;
}

export type Operation = keyof OperationAnswers;

/** One call that reached the fake server, with what it sent. */
export interface ServerCall {
  readonly operation: Operation;
  readonly argument?: unknown;
}

type Reply<O extends Operation> = () => Promise<OperationAnswers[O]>;

/** The answer of an operation nothing was scripted for: an empty list, or a body-less success. */
const defaultAnswers: { readonly [O in Operation]?: () => OperationAnswers[O] } = {
  sendPassword: () => undefined,
  pushToken: () => undefined,
  deleteUser: () => undefined,
  echo: () => undefined,
  markReaded: () => undefined,
  infoMessages: () => InfoMessagesListResponseModel(),
  clients: () => ClientsListResponseModel(),
  categories: () => ProductsCategoriesResponseModel(),
  additionalFields: () => ProductsGetAdditionalFieldsResponseModel(),
  projectMessages: () => ProjectMessagesListResponseModel(),
  routes: () => RoutesListResponseModel(),
  tasks: () => TasksListResponseModel(),
};

/**
 * Every web service over one scripted fake server. Each call is recorded and answers on a later
 * microtask, never within the dispatch that made it: with the next scripted reply of its operation,
 * else with the default answer (sign-in and document creation have none and fail).
 */
export class FakeWebServices {
  readonly calls: ServerCall[] = [];
  readonly #replies = new Map<Operation, Reply<Operation>[]>();

  /** The next call of the operation answers this. */
  answer<O extends Operation>(operation: O, value: OperationAnswers[O]): this {
    return this.#script(operation, () => Promise.resolve(value));
  }

  /** The next call of the operation fails with this error. */
  fail(operation: Operation, error: Error): this {
    return this.#script(operation, () => Promise.reject(error));
  }

  /** The next call of the operation waits until the test settles the returned promise. */
  hold<O extends Operation>(operation: O): Deferred<OperationAnswers[O]> {
    const held = deferred<OperationAnswers[O]>();
    this.#script(operation, () => held.promise);
    return held;
  }

  /** The operations called, in order. */
  get operations(): Operation[] {
    return this.calls.map((call) => call.operation);
  }

  /** Registers every web service, new at each lookup as the real ones are, over this server. */
  register(container: DiContainer): void {
    const call = <O extends Operation>(operation: O, argument?: unknown) => this.#call(operation, argument);
    container.registerFactory(AppWebService, (): AppWebService => ({
      signIn: (loginInfo: LoginInfo) => call('signIn', loginInfo),
      sendPassword: (username: string) => call('sendPassword', username),
      pushToken: (pushToken: string) => call('pushToken', pushToken),
      delete: () => call('deleteUser'),
    }));
    container.registerFactory(EchoWebService, (): EchoWebService => ({ echo: () => call('echo') }));
    container.registerFactory(InfoMessagesWebService, (): InfoMessagesWebService => ({
      markReaded: (ids: readonly number[]) => call('markReaded', [...ids]),
      list: () => call('infoMessages'),
    }));
    container.registerFactory(ClientsWebService, (): ClientsWebService => ({ list: () => call('clients') }));
    container.registerFactory(ProductsWebService, (): ProductsWebService => ({
      categories: () => call('categories'),
      getAdditionalFields: (ids: readonly number[]) => call('additionalFields', [...ids]),
    }));
    container.registerFactory(ProjectMessagesWebService, (): ProjectMessagesWebService => ({
      list: () => call('projectMessages'),
    }));
    container.registerFactory(RoutesWebService, (): RoutesWebService => ({ list: () => call('routes') }));
    container.registerFactory(TasksWebService, (): TasksWebService => ({ list: () => call('tasks') }));
    container.registerFactory(DocsWebService, (): DocsWebService => ({
      create: (draft: DocDraft) => call('createDoc', draft),
    }));
  }

  #script<O extends Operation>(operation: O, reply: Reply<O>): this {
    const replies = this.#replies.get(operation) ?? [];
    replies.push(reply);
    this.#replies.set(operation, replies);
    return this;
  }

  async #call<O extends Operation>(operation: O, argument: unknown): Promise<OperationAnswers[O]> {
    this.calls.push(argument === undefined ? { operation } : { operation, argument });
    const scripted = this.#replies.get(operation)?.shift() as Reply<O> | undefined;
    // Answers always come later than the call.
    await Promise.resolve();
    if (scripted) return scripted();
    const fallback = defaultAnswers[operation];
    if (!fallback) throw new Error(`The fake server has no answer for "${operation}"; script one.`);
    return fallback();
  }
}
