import { useEffect, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

/** What dims the screen under a prompt or an open menu. */
export const SCRIM = 'rgba(0, 0, 0, 0.6)';

/** The prompt panel: 80 % of the screen width within 240..600. */
export function promptDialogWidth(screenWidth: number): number {
  return Math.min(600, Math.max(240, screenWidth * 0.8));
}

export interface PromptDialogProps {
  visible: boolean;
  /** The system back action; leave out for a prompt that cannot be closed. A tap outside never closes. */
  onRequestClose?: () => void;
  children: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The one look of the app's prompts: a dark rounded panel, centred, over a dimmed screen. */
export function PromptDialog({ visible, onRequestClose, children, panelStyle, testID }: PromptDialogProps) {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose ?? (() => {})}>
      <View style={styles.barrier}>
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.panel, { width: promptDialogWidth(width) }, panelStyle]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The dim sets the prompt apart from the cards behind it; the edge from a dark screen.
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SCRIM },
  panel: {
    backgroundColor: '#1C1C1E',
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.14)',
    padding: 16,
    alignItems: 'center',
  },
});

// Prompts opened from outside the screen tree (state-machine listeners) go through one host.

interface OpenPrompt {
  id: number;
  render: (close: () => void) => ReactNode;
  dismissible: boolean;
  close: () => void;
}

let nextId = 1;
let openPrompts: readonly OpenPrompt[] = [];
const hostListeners = new Set<() => void>();
const notify = () => hostListeners.forEach((l) => l());

/**
 * Shows a prompt in the `PromptDialogHost` and resolves when it is closed.
 * `render` gets the function that closes it.
 */
export function showPromptDialog(
  render: (close: () => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    const id = nextId++;
    const close = () => {
      if (!openPrompts.some((p) => p.id === id)) return;
      openPrompts = openPrompts.filter((p) => p.id !== id);
      notify();
      resolve();
    };
    openPrompts = [...openPrompts, { id, render, dismissible: options.dismissible ?? true, close }];
    notify();
  });
}

/** Where imperatively shown prompts appear; mount once near the root of the app. */
export function PromptDialogHost() {
  const [prompts, setPrompts] = useState(openPrompts);
  useEffect(() => {
    const l = () => setPrompts(openPrompts);
    hostListeners.add(l);
    l();
    return () => void hostListeners.delete(l);
  }, []);
  return (
    <>
      {prompts.map((p) => (
        <PromptDialog key={p.id} visible onRequestClose={p.dismissible ? p.close : undefined}>
          {p.render(p.close)}
        </PromptDialog>
      ))}
    </>
  );
}
