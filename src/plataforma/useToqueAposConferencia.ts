import { useCallback, useMemo, useRef } from 'react';

import { depoisDoGesto } from './toques';
import { useUmaVez } from './useUmaVez';

/** A field's check when its editing ends; resolves whether a press that waited for it may go on. */
export type Conferencia = () => Promise<boolean>;

/** Props for every button of a screen whose presses wait for a field's check. */
export interface BotaoConferido {
  delayPressIn: number;
  onPressIn: () => void;
  onPressOut: () => void;
}

/** A field's check and the presses ordered after it. */
export interface ToqueAposConferencia {
  /** Starts a field's check when its editing ends; none while an action runs, which checks itself. */
  conferir: (conferencia: Conferencia) => void;
  botao: BotaoConferido;
  /**
   * Takes a press's action, once at a time, after the check it found; one that depends on the
   * checked fields is not taken when that check failed.
   */
  agir: (tarefa: () => unknown, dependeDosCampos?: boolean) => Promise<void>;
}

/**
 * Orders a field's end-of-editing check and a button press on the same screen. In a browser the
 * pointer going down on a button blurs the field first; a check that raised the loading overlay
 * right then would stand under the pointer when it comes up, and the press would be lost. So a
 * check that starts while a button is held waits until the press has been aimed (for a finger the
 * field loses the focus only after it has left the glass, just before the click), and the press
 * acts once the check is done, whichever of the two came first.
 */
export function useToqueAposConferencia(): ToqueAposConferencia {
  const emCurso = useRef<Promise<boolean> | undefined>(undefined);
  const adiada = useRef<Conferencia | undefined>(undefined);
  const segurando = useRef(false);
  const acao = useUmaVez();

  const rodar = useCallback((conferencia: Conferencia) => {
    const promessa = conferencia();
    emCurso.current = promessa;
    void promessa.finally(() => {
      if (emCurso.current === promessa) emCurso.current = undefined;
    });
  }, []);

  const soltarAdiada = useCallback(() => {
    const conferencia = adiada.current;
    adiada.current = undefined;
    if (conferencia) rodar(conferencia);
  }, [rodar]);

  const conferir = useCallback(
    (conferencia: Conferencia) => {
      // the action under way validates the same fields itself
      if (acao.ocupado()) return;
      if (segurando.current) adiada.current = conferencia;
      else rodar(conferencia);
    },
    [acao, rodar],
  );

  /** Props for every button of the screen: the press starts at once, before the field's blur. */
  const botao = useMemo<BotaoConferido>(
    () => ({
      delayPressIn: 0,
      onPressIn: () => {
        segurando.current = true;
      },
      onPressOut: () =>
        depoisDoGesto(() => {
          segurando.current = false;
          soltarAdiada();
        }),
    }),
    [soltarAdiada],
  );

  /**
   * Takes a press's action, once at a time, after the check it found. An action that depends on
   * the checked fields is not taken when that check failed; any other (`dependeDosCampos` false)
   * only waits for it.
   */
  const agir = useCallback(
    async (tarefa: () => unknown, dependeDosCampos = true): Promise<void> => {
      await acao.rodar(async () => {
        // a press that came without its pointer-up (a key, an accessibility action) still checks first
        segurando.current = false;
        soltarAdiada();
        const conferencia = emCurso.current;
        if (conferencia && !(await conferencia) && dependeDosCampos) return;
        await tarefa();
      });
    },
    [acao, soltarAdiada],
  );

  return useMemo(() => ({ conferir, botao, agir }), [conferir, botao, agir]);
}
