// The preset's environment, plus one rule: a test whose run printed an act() warning fails. The
// warnings are gathered in the test's own global (jest.setup.ts) and judged here, once the test's
// last afterEach has run, since the work a test leaves behind often warns while it is put away.
import type { Circus } from '@jest/types';
import { TestEnvironment } from 'jest-environment-node';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { testEnvironment } = require('jest-expo/jest-preset') as { testEnvironment: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AmbienteDoPreset = require(testEnvironment) as typeof TestEnvironment;

export default class AmbienteQuenfor extends AmbienteDoPreset {
  handleTestEvent(evento: Circus.Event): void {
    if (evento.name !== 'test_done') return;
    const avisos = (this.global as { __avisosAct?: string[] }).__avisosAct?.splice(0) ?? [];
    if (avisos.length > 0) evento.test.errors.push(new Error(`O teste imprimiu ${avisos.length} aviso(s) de act():\n${avisos.join('\n')}`));
  }
}
