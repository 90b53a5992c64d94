import { useCallback, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import type { Leitor } from '@/plataforma/useUltimo';

export interface Medida {
  width: number;
  height: number;
}

/** The page's measure, and the form let out once the page is laid out on a linked device. */
export function useJanelaLogin(lerAcesso: Leitor<Acesso>, ocupado: EsperaCarregando) {
  const [medida, setMedida] = useState<Medida>({ width: 0, height: 0 });
  const [formularioLiberado, setFormularioLiberado] = useState(false);
  const janelaCarregada = useCallback(
    (m: Medida) => {
      void ocupado(async () => {
        setMedida(m);
        if (lerAcesso().urlApi !== '') setFormularioLiberado(true);
      });
    },
    [lerAcesso, ocupado],
  );
  return { medida, formularioLiberado, janelaCarregada };
}
