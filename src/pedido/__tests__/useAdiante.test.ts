/*
 * Renders both hooks in one component to check the order of a drawing: the later part's value is
 * handed over in an insertion effect, so the earlier part's ordinary effect already reads it and
 * 'reserva' is never seen.
 */
import { renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useAdiante, useLigarAdiante } from '../useAdiante';

describe('useAdiante', () => {
  it('gives the earlier part, already in its effects, what the later part gave on the latest drawing, through one stable reader', async () => {
    const vistosAntes: string[] = [];
    const { result, rerender } = await renderHook(
      ({ valor }: { valor: string }) => {
        const adiante = useAdiante('reserva');
        // an effect of the earlier part runs before the later part's own effects
        useEffect(() => {
          vistosAntes.push(adiante.ler());
        });
        useLigarAdiante(adiante, valor);
        return adiante;
      },
      { initialProps: { valor: 'um' } },
    );
    const primeiro = result.current;
    await rerender({ valor: 'dois' });
    expect(result.current).toBe(primeiro);
    // The reader kept from the first drawing still gives the newest value.
    expect(primeiro.ler()).toBe('dois');
    expect(vistosAntes).toEqual(['um', 'dois']);
  });
});
