/** Evaluating a query of the local documents service: filters, one ordering, a limit. */
import { CloudError, type DocData, type QuerySpec } from '../types';
import { checkCollectionPath } from './paths';
import { cloneValue, compareStrings, compareValues, fieldAt, valuesEqual } from './values';

export interface DocEntry {
  readonly id: string;
  readonly data: DocData;
}

function invalidQuery(message: string): CloudError {
  return new CloudError('documents', 'invalid-argument', message);
}

/**
 * Refuses what Firestore refuses when the query is built, and copies the query, so that a
 * caller changing its spec (or a filter's map) later cannot change a live query.
 */
export function checkedQuery(spec: QuerySpec): QuerySpec {
  checkCollectionPath(spec.collection);
  for (const filter of spec.where ?? []) {
    if (typeof filter.field !== 'string' || filter.field === '') {
      throw invalidQuery('Function where() called with an empty field path');
    }
    if (filter.value === undefined) {
      throw invalidQuery(
        `Function where() called with invalid data. Unsupported field value: undefined`,
      );
    }
  }
  if (spec.orderBy) {
    if (typeof spec.orderBy.field !== 'string' || spec.orderBy.field === '') {
      throw invalidQuery('Function orderBy() called with an empty field path');
    }
    if (spec.orderBy.direction !== 'asc' && spec.orderBy.direction !== 'desc') {
      throw invalidQuery(
        `Function orderBy() has unknown direction '${String(spec.orderBy.direction)}'. Has to be either 'asc' or 'desc'.`,
      );
    }
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw invalidQuery(
      `Function limit() requires its first argument to be of type number and a positive integer, but it was: ${String(spec.limit)}.`,
    );
  }
  return {
    collection: spec.collection,
    where: (spec.where ?? []).map(({ field, value }) => ({ field, value: cloneValue(value) })),
    ...(spec.orderBy
      ? { orderBy: { field: spec.orderBy.field, direction: spec.orderBy.direction } }
      : {}),
    ...(spec.limit !== undefined ? { limit: spec.limit } : {}),
  };
}

/** Whether a document belongs to the result before the limit; one missing the order field does not. */
export function matchesQuery(spec: QuerySpec, data: DocData): boolean {
  for (const filter of spec.where ?? []) {
    if (!valuesEqual(fieldAt(data, filter.field), filter.value)) return false;
  }
  return !spec.orderBy || fieldAt(data, spec.orderBy.field) !== undefined;
}

/** Orders as Firestore does: by the field, ties by document id in the same direction; no order means by id. */
export function orderAndLimit(spec: QuerySpec, entries: DocEntry[]): DocEntry[] {
  const order = spec.orderBy;
  if (order) {
    const sign = order.direction === 'desc' ? -1 : 1;
    entries.sort(
      (a, b) =>
        sign *
        (compareValues(
          fieldAt(a.data, order.field) ?? null,
          fieldAt(b.data, order.field) ?? null,
        ) || compareStrings(a.id, b.id)),
    );
  } else {
    entries.sort((a, b) => compareStrings(a.id, b.id));
  }
  return spec.limit === undefined ? entries : entries.slice(0, spec.limit);
}
