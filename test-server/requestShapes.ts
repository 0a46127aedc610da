/*
 * Lists the fields that each JSON request body may hold, with their kinds and whether they can be
 * left out. Smaller shapes nest in larger ones: a file draft is used in details, tasks and the
 * shop photo. The closing `satisfies` checks the table against Shape yet keeps its exact keys
 * known to the compiler.
 */
import type { Shape } from './requestShape';

/**
 * Without `as const` the kind would widen to string.
 */
const text = { kind: 'text' } as const;
const integer = { kind: 'integer' } as const;
const ids: Shape = { Ids: { kind: { list: 'integer' } } };

const fileDraft: Shape = { id_file: integer, file_url: text };

/**
 * Here `files` is required, unlike in a task: a detail sent without it is refused with 400, naming
 * "details[0].files".
 */
const detailDraft: Shape = {
  id_product: integer,
  files: { kind: { list: { record: fileDraft } } },
  rest: { kind: 'integer', optional: true },
  cost: { kind: 'real', optional: true },
  face: { kind: 'integer', optional: true },
  product_additional_fields: {
    kind: { list: { record: { product_additional_field_id: integer, value: text } } },
    optional: true,
  },
  note: { kind: 'text', optional: true },
  note_id: { kind: 'integer', optional: true },
  comment_answer_text: { kind: 'text', optional: true },
};

const taskDraft: Shape = {
  id_task: integer,
  files: { kind: { list: { record: fileDraft } }, optional: true },
  answer: { kind: 'text', optional: true },
};

/** The request bodies of the JSON endpoints, by path. */
export const requestShapes = {
  signIn: { username: text, password: text, device_type: text, device_id: text, device_name: text },
  sendPassword: { username: text },
  pushToken: { pushToken: text },
  markReaded: ids,
  additionalFields: ids,
  docsCreate: {
    id_client: integer,
    start_date: text,
    finish_date: text,
    latitude: { kind: 'real', optional: true },
    longitude: { kind: 'real', optional: true },
    details: { kind: { list: { record: detailDraft } }, optional: true },
    shop_image: { kind: { record: fileDraft }, optional: true },
    tasks: { kind: { list: { record: taskDraft } }, optional: true },
  },
} satisfies Record<string, Shape>;
