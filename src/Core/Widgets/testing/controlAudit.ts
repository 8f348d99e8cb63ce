import { StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET } from '../Buttons/TouchTarget';

/** A host element of a rendered tree, as the test renderer gives it. */
export interface HostNode {
  readonly type: string;
  readonly props: Record<string, unknown>;
  readonly children: readonly (HostNode | string)[];
}

type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | null | undefined;

/** Whether a host element takes taps: pressables, touchables and pressable texts all answer clicks. */
function isControl(node: HostNode): boolean {
  if (node.type === 'TextInput' || node.props.accessible === false) return false;
  return typeof node.props.onClick === 'function';
}

function textOf(node: HostNode | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join(' ');
}

/** What a screen reader says for a control: its label, else the texts inside it. */
export function spokenName(node: HostNode): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string') return label.trim();
  return textOf(node).replace(/\s+/g, ' ').trim();
}

function roleOf(node: HostNode): string | undefined {
  const role = node.props.accessibilityRole ?? node.props.role;
  return typeof role === 'string' && role !== 'none' ? role : undefined;
}

function selectedOf(node: HostNode): unknown {
  const state = node.props.accessibilityState as { selected?: unknown } | undefined;
  return state?.selected ?? node.props['aria-selected'];
}

/** The span a control takes touches over along one axis, or undefined when its size is not fixed. */
function reach(size: unknown, min: unknown, before: number, after: number): number | undefined {
  const fixed = typeof size === 'number' ? size : typeof min === 'number' ? min : undefined;
  return fixed === undefined ? undefined : fixed + before + after;
}

function slopOf(slop: Slop) {
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  return { top: slop?.top ?? 0, bottom: slop?.bottom ?? 0, left: slop?.left ?? 0, right: slop?.right ?? 0 };
}

/**
 * Why a control would fail a person with a screen reader or a thick finger:
 * no role, nothing to say, a tab that does not say whether it is chosen, or
 * an icon-only control whose touch area is under 44 × 44 (its size fixed by
 * style, widened by hitSlop). [] when none.
 */
export function controlProblems(node: HostNode): string[] {
  const problems: string[] = [];
  const name = spokenName(node);
  const textless = textOf(node).trim() === '';
  if (roleOf(node) === undefined) problems.push('no role');
  if (name === '') problems.push('no label');
  if (roleOf(node) === 'tab' && typeof selectedOf(node) !== 'boolean') problems.push('tab without selected state');
  if (textless) {
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
    const slop = slopOf(node.props.hitSlop as Slop);
    const width = reach(style.width, style.minWidth, slop.left, slop.right);
    const height = reach(style.height, style.minHeight, slop.top, slop.bottom);
    if (width === undefined || height === undefined) problems.push('icon-only control without a fixed size');
    else if (width < MIN_TOUCH_TARGET || height < MIN_TOUCH_TARGET) problems.push(`touch area ${width} × ${height}`);
  }
  return problems;
}

function controlsIn(node: HostNode | string, found: HostNode[] = []): HostNode[] {
  if (typeof node === 'string') return found;
  if (isControl(node)) found.push(node);
  node.children.forEach((child) => controlsIn(child, found));
  return found;
}

/** Every control of a rendered tree with its problems, named by test id or label; [] when all are sound. */
export function auditControls(root: HostNode): string[] {
  return controlsIn(root).flatMap((node) => {
    const problems = controlProblems(node);
    if (problems.length === 0) return [];
    const id = node.props.testID ?? (spokenName(node) || node.type);
    return [`${String(id)}: ${problems.join(', ')}`];
  });
}
