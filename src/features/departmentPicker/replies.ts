// Reading the department picker's reply: the company's departments, as a flat list. Rows that are
// not objects are skipped and ids read as text.
import type { DeptNode } from '../../api/types';
import { isRecord, records, text } from '../../shared/reply';

const isTop = (parentId: unknown) => parentId === null || parentId === undefined || parentId === '';

/** The departments of a `getDeptList` reply; null when it holds no list under `deptListVo`. */
export function departmentsOf(reply: unknown): DeptNode[] | null {
  const list = isRecord(reply) ? reply.deptListVo : undefined;
  if (!Array.isArray(list)) return null;
  return records(list).map((node) => ({
    id: text(node.id),
    parentId: isTop(node.parentId) ? null : text(node.parentId),
    name: text(node.name),
  }));
}
