/**
 * A choice in a two-level lookup tree (brands and their models, customer sources and their sub-sources).
 * Its value is the child's id when a child is chosen, else the parent's; its text is the parent's name, or the
 * parent's and the child's names joined by "-".
 */

/** An id as the tree gave it. */
export type TreeId = number | string

/** A node of a lookup tree with at most one level of children. */
export interface TreeOption {
  id: TreeId | ''
  name: string
  children?: TreeOption[]
}

export interface TreeSelectionValue {
  parentId: TreeId | ''
  parentName: string
  childId: TreeId | ''
  childName: string
}

/** Nothing chosen. */
export function emptySelection(): TreeSelectionValue {
  return { parentId: '', parentName: '', childId: '', childName: '' }
}

/**
 * The choice a tap makes: the parent alone, or the parent and the tapped child. A child without an id would
 * leave the record pointing at nothing, so by default it counts as a tap on its parent.
 */
export function selectNode(
  parent: TreeOption,
  child?: TreeOption | null,
  childWithoutIdIsParent = true,
): TreeSelectionValue {
  const useChild = !!child && (!childWithoutIdIsParent || (child.id !== '' && child.id != null))
  return {
    parentId: parent.id ?? '',
    parentName: parent.name ?? '',
    childId: useChild ? (child!.id ?? '') : '',
    childName: useChild ? (child!.name ?? '') : '',
  }
}

/** Whether a parent has been chosen at all. */
export function hasSelection(sel: TreeSelectionValue): boolean {
  return sel.parentId !== '' || sel.parentName !== ''
}

/** The id the record keeps. */
export function selectionValue(sel: TreeSelectionValue): TreeId | '' {
  return sel.childId !== '' ? sel.childId : sel.parentId
}

/** The text a row shows (and the pool filter sends). */
export function selectionText(sel: TreeSelectionValue): string {
  return sel.childName ? `${sel.parentName}-${sel.childName}` : sel.parentName
}

const same = (a: TreeId | '', b: TreeId | '') => String(a) === String(b)

/** A parent is marked while it is the choice's parent and no child is chosen. */
export function isParentSelected(sel: TreeSelectionValue, parent: TreeOption): boolean {
  return hasSelection(sel) && same(sel.parentId, parent.id) && sel.parentName === parent.name && !sel.childName
}

/** A child is marked while it and its parent are the choice. */
export function isChildSelected(sel: TreeSelectionValue, parent: TreeOption, child: TreeOption): boolean {
  return (
    hasSelection(sel) &&
    same(sel.parentId, parent.id) &&
    sel.parentName === parent.name &&
    !!sel.childName &&
    same(sel.childId, child.id) &&
    sel.childName === child.name
  )
}
