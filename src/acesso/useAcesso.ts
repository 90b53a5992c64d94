import { useContext } from 'react';

import { AcessoContext } from './AcessoProvider';
import type { Acesso } from './regrasAcesso';

export function useAcesso(): Acesso {
  return useContext(AcessoContext);
}
