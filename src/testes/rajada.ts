import { act } from '@testing-library/react-native';
// `fireEvent` waits for the handler's own work, which a burst must not do; these are the pieces
// it is made of.
import { buildTouchEvent } from '@testing-library/react-native/dist/events/builders/common';
import { findEventHandler } from '@testing-library/react-native/dist/events/propagation';
import type { TestInstance } from 'test-renderer';

/**
 * Presses that all land before the screen is drawn again and before the first one's work goes on,
 * as a quick finger does: each handler is found as `fireEvent.press` finds it (bubbling, disabled
 * elements skipped) and called at once, all inside one `act`, so React sees no overlapping `act`.
 * The work they start is not waited for.
 */
export async function rajada(...alvos: TestInstance[]): Promise<void> {
  await act(() => {
    for (const alvo of alvos) {
      const { handler, skippedTargets } = findEventHandler(alvo, 'press', { bubbles: true });
      // a disabled button takes the touch and does nothing, as on the device
      if (!handler && skippedTargets.length > 0) continue;
      if (!handler) throw new Error(`nada responde a um toque em ${String(alvo.props.testID ?? alvo.type)}`);
      void handler(buildTouchEvent());
    }
  });
}
