// The company's department tree as the picker walks it: one level at a time, from the root (the
// company) down. The server sends a flat list; a tree whose parents run in a circle, or that
// names a department twice, must still never make the picker walk forever.
// The list is read in replies.ts.
import type { DeptNode } from '../../api/types';

export interface DeptRow extends DeptNode {
  /** Some department names this one as its parent (and can be gone down into). */
  hasChildren: boolean;
}

export class DeptTree {
  readonly nodes: readonly DeptNode[];
  /** The first department without a parent; null when there is none (nothing is listed then). */
  readonly root: DeptNode | null;

  constructor(nodes: readonly DeptNode[]) {
    this.nodes = nodes;
    this.root = nodes.find((node) => node.parentId === null) ?? null;
  }

  find(id: string): DeptNode | null {
    return this.nodes.find((node) => node.id === id) ?? null;
  }

  /** The department and its parents up to the root, root first; a circle ends the walk. */
  pathTo(dept: DeptNode): DeptNode[] {
    const path: DeptNode[] = [];
    const seen = new Set<string>();
    let current: DeptNode | null = dept;
    while (current !== null && !seen.has(current.id)) {
      seen.add(current.id);
      path.unshift(current);
      current = current.parentId === null ? null : this.find(current.parentId);
    }
    return path;
  }

  /** The departments directly below, in reply order, without any that lie on the way down to it. */
  private childrenOf(dept: DeptNode, above: ReadonlySet<string>): DeptNode[] {
    return this.nodes.filter((node) => node.parentId === dept.id && !above.has(node.id));
  }

  /** The rows of the level of `dept`: its sub-departments, each marked when it has its own. */
  rowsOf(dept: DeptNode): DeptRow[] {
    const above = new Set(this.pathTo(dept).map((node) => node.id));
    return this.childrenOf(dept, above).map((child) => ({
      ...child,
      hasChildren: this.childrenOf(child, new Set([...above, child.id])).length > 0,
    }));
  }

  /** A tree of one department lists that department itself, the only one there is to pick. */
  get single(): boolean {
    return this.nodes.length === 1;
  }
}
