/*
 * Renders cargo cards from wire-shaped JSON and checks what a customer can read and tap on them.
 * The cases cover the photo toggle, the marking's text, and badges with and without an
 * explanation. A helper walks the rendered tree to show that no button sits inside another, both
 * on a card with photos and after an explanation dialog has been opened and closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { wireCargo } from '../../testing/wireCargos';
import { CargoCard } from './CargoCard';

// Roles the web renders as <button>; one inside another is invalid markup.
const ButtonRoles = new Set(['button', 'imagebutton']);

type Node = NonNullable<typeof screen.root>;

/**
 * Walks the tree depth first and collects the testID, or else the role, of a button that has
 * another button above it. `insideButton` stays true at any depth, so button > view > button is
 * caught. The recursion fills one `found` array, so the outermost call returns the hits of all
 * levels.
 */
function nestedButtons(node: Node, insideButton = false, found: string[] = []): string[] {
  // Only nodes with a string type, the host elements, are judged. The card itself has the role
  // "link", which is not in ButtonRoles, so buttons directly under it are not reported.
  const role = typeof node.type === 'string' ? (node.props.accessibilityRole ?? node.props.role) : undefined;
  const isButton = typeof role === 'string' && ButtonRoles.has(role);
  if (isButton && insideButton) found.push(String(node.props.testID ?? role));
  for (const child of node.children) {
    if (typeof child !== 'string') nestedButtons(child, insideButton || isButton, found);
  }
  return found;
}

describe('CargoCard', () => {
  it('keeps its photo toggle a button of its own, not one inside the card', async () => {
    const cargo = CargoEntity.fromJson(
      wireCargo(1, { tracks: [{ id: 5, trackNumber: 'T1', trackPhotos: [{ uuid: 'p1' }] }] }),
    );
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CargoCard cargo={cargo} onOpen={() => {}} />
      </ThemeChanger>,
    );
    // Without this check a card that drew no toggle would also pass the nesting check below.
    expect(screen.getByTestId('cargo-photos-toggle')).toBeOnTheScreen();
    expect(nestedButtons(screen.root!)).toEqual([]);
  });

  // A marking selected and copied from the card is the marking itself: no wrap points in its text.
  it('holds the marking exactly as its text', async () => {
    const marking = '817-PETROV-VVO-BEL-C-0425-01-LONG-TAIL-OF-A-MARKING';
    const cargo = CargoEntity.fromJson(wireCargo(1, { marking }));
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CargoCard cargo={cargo} onOpen={() => {}} />
      </ThemeChanger>,
    );
    // The card splits the marking into nested Text pieces; their joined text is compared, so an
    // extra wrap character at a hyphen would fail here.
    expect(screen.getByTestId('cargo-marking')).toHaveTextContent(marking);
  });

  // Words a customer may not know say what they mean where they appear; a plain one stays a plain badge.
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    ['"Выпуск"', { cargoItems: [{ id: 1, gtdNumber: '10702030/1' }] }, 'cargo-release-explain', /декларация/],
    ['"Оприходован в Москве"', { status: { id: 17, label: 'POSTING_MSK' } }, 'cargo-status-explain', /Москве/],
  ])('explains %s when its badge is tapped', async (_n, extra, badge, explanation) => {
    const cargo = CargoEntity.fromJson(wireCargo(1, extra));
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CargoCard cargo={cargo} onOpen={() => {}} />
      </ThemeChanger>,
    );
    // Absent before the press and again after OK: the text seen in between comes from this tap.
    expect(screen.queryByTestId('term-explanation-text')).toBeNull();
    await fireEvent.press(screen.getByTestId(badge));
    expect(screen.getByTestId('term-explanation-text')).toHaveTextContent(explanation);
    await fireEvent.press(screen.getByTestId('term-explanation-ok'));
    expect(screen.queryByTestId('term-explanation-text')).toBeNull();
    // The card's own buttons stay outside one another.
    expect(nestedButtons(screen.root!)).toEqual([]);
  });

  it('leaves a status everyone knows a plain badge', async () => {
    const cargo = CargoEntity.fromJson(wireCargo(1, { status: { id: 7, label: 'ON_WAY' } }));
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CargoCard cargo={cargo} onOpen={() => {}} />
      </ThemeChanger>,
    );
    // The translated label is shown, yet no explain button exists, so a translated status alone
    // does not make a badge tappable.
    expect(screen.getByTestId('cargo-status')).toHaveTextContent('В пути');
    expect(screen.queryByTestId('cargo-status-explain')).toBeNull();
  });
});
