/**
 * The app's status groups: fixed names under which the server's numeric
 * cargo statuses are shown. The table order matters: it is the order of the
 * ids sent for a group.
 */
export const StatusGroups = {
  onWarehouse: 'ON_WAREHOUSE_GROUP',
  onWay: 'ON_WAY_GROUP',
  customsInspection: 'CUSTOMS_INSPECTION_GROUP',
  deliveredTransport: 'DELIVERED_TRANSPORT_GROUP',
  issued: 'ISSUED_GROUP',
  forbiddenToSend: 'FORBIDDEN_TO_SEND_GROUP',
  postingMsk: 'POSTING_MSK_GROUP',
  unknown: 'UNKNOWN_GROUP',
} as const;

export type StatusGroupName = (typeof StatusGroups)[keyof typeof StatusGroups];

export const statusGroupTable: readonly (readonly [StatusGroupName, readonly number[]])[] = [
  [StatusGroups.onWarehouse, [1, 2, 3, 4, 5, 6]],
  [StatusGroups.onWay, [7, 13]],
  [StatusGroups.customsInspection, [8]],
  [StatusGroups.deliveredTransport, [9]],
  [StatusGroups.issued, [10]],
  [StatusGroups.forbiddenToSend, [11, 12]],
  [StatusGroups.postingMsk, [17]],
  [StatusGroups.unknown, []],
];

/** Status ids of a group name (exact, case-sensitive); empty for no match. */
export function statusIdsOfGroup(group: string | undefined | null): number[] {
  if (group === undefined || group === null) return [];
  for (const [name, ids] of statusGroupTable) if (name === group) return [...ids];
  return [];
}

/** The group a server status id belongs to; "UNKNOWN_GROUP" for any id outside the table. */
export function statusGroupOf(statusId: number): StatusGroupName {
  for (const [name, ids] of statusGroupTable) if (ids.includes(statusId)) return name;
  return StatusGroups.unknown;
}
