import { render, screen } from '@testing-library/react-native';

import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { CargoModel } from '../../Data/Models/CargoModel';
import { wireCargo } from '../../testing/wireCargos';
import { CargoCard } from './CargoCard';

// Roles the web renders as <button>; one inside another is invalid markup.
const ButtonRoles = new Set(['button', 'imagebutton']);

type Node = NonNullable<typeof screen.root>;

function nestedButtons(node: Node, insideButton = false, found: string[] = []): string[] {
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
    const cargo = CargoModel.fromJson(
      wireCargo(1, { tracks: [{ id: 5, trackNumber: 'T1', trackPhotos: [{ uuid: 'p1' }] }] }),
    ).toEntity();
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CargoCard cargo={cargo} onOpen={() => {}} />
      </ThemeChanger>,
    );
    expect(screen.getByTestId('cargo-photos-toggle')).toBeOnTheScreen();
    expect(nestedButtons(screen.root!)).toEqual([]);
  });

  // A marking selected and copied from the card is the marking itself: no wrap points in its text.
  it('holds the marking exactly as its text', async () => {
    const marking = '817-PETROV-VVO-BEL-C-0425-01-LONG-TAIL-OF-A-MARKING';
    const cargo = CargoModel.fromJson(wireCargo(1, { marking })).toEntity();
    await render(
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CargoCard cargo={cargo} onOpen={() => {}} />
      </ThemeChanger>,
    );
    expect(screen.getByTestId('cargo-marking')).toHaveTextContent(marking);
  });
});
