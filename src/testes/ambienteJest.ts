// The preset's environment, plus two rules that catch a test's work left behind:
// - a test whose run printed an act() warning fails. The warnings are gathered in the test's own
//   global (jest.setup.ts) and judged here, once the test's last afterEach has run, since the work
//   a test leaves behind often warns while it is put away;
// - a test file that leaves a real timer of half a second or more running fails: the worker could
//   not exit while it runs, and jest would kill it ("A worker process has failed to exit
//   gracefully").
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import type { Circus } from '@jest/types';
import type { TestEnvironment } from 'jest-environment-node';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { testEnvironment } = require('jest-expo/jest-preset') as { testEnvironment: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AmbienteDoPreset = require(testEnvironment) as typeof TestEnvironment;

/** The kill comes this long after the worker is told to end. */
const ESPERA_DO_JEST_MS = 500;

type Relogio = ReturnType<typeof setTimeout>;

export default class AmbienteQuenfor extends AmbienteDoPreset {
  /** Real timers long enough to hold the worker, with where they were set. */
  private relogios = new Map<Relogio, string>();

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const g = this.global as unknown as Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>;
    const vigiar = <F extends typeof setTimeout | typeof setInterval>(criar: F, repete: boolean): F =>
      ((fn: (...a: unknown[]) => void, ms?: number, ...a: unknown[]) => {
        const relogio: Relogio = (criar as typeof setTimeout)(
          (...b: unknown[]) => {
            if (!repete) this.relogios.delete(relogio);
            fn(...b);
          },
          ms,
          ...a,
        );
        if ((ms ?? 0) >= ESPERA_DO_JEST_MS) this.relogios.set(relogio, `${ms} ms, posto ${new Error().stack?.split('\n').slice(2, 5).join('') ?? ''}`);
        return relogio;
      }) as unknown as F;
    const esquecer = <F extends typeof clearTimeout>(limpar: F): F =>
      ((relogio?: Relogio) => {
        if (relogio !== undefined) this.relogios.delete(relogio);
        limpar(relogio);
      }) as F;
    g.setTimeout = vigiar(g.setTimeout, false);
    g.setInterval = vigiar(g.setInterval, true);
    g.clearTimeout = esquecer(g.clearTimeout);
    g.clearInterval = esquecer(g.clearInterval);
  }

  handleTestEvent(evento: Circus.Event): void {
    if (evento.name !== 'test_done') return;
    const avisos = (this.global as { __avisosAct?: string[] }).__avisosAct?.splice(0) ?? [];
    if (avisos.length > 0) evento.test.errors.push(new Error(`O teste imprimiu ${avisos.length} aviso(s) de act():\n${avisos.join('\n')}`));
  }

  async teardown(): Promise<void> {
    // an unref'd timer does not hold the worker
    const vivos = [...this.relogios].filter(([r]) => (r as unknown as { hasRef?: () => boolean }).hasRef?.() !== false).map(([, onde]) => onde);
    this.relogios.forEach((_onde, r) => clearTimeout(r));
    this.relogios.clear();
    await super.teardown();
    if (vivos.length > 0) throw new Error(`O arquivo de testes deixou ${vivos.length} temporizador(es) correndo:\n${vivos.join('\n')}`);
  }
}
