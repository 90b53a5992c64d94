import { useEffect, useRef, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { showAlert } from '@/plataforma/alertas';
import { navegacao } from '@/plataforma/navegacao';
import { rotaInicio } from '@/plataforma/rotas';
import type { Leitor } from '@/plataforma/useUltimo';

import { TEXTOS, vinculoRegistrado } from './regrasVinculo';

export const ESPERA_NAVEGACAO_MS = 500;

export interface OpcoesRegistroVinculo {
  lerAcesso: Leitor<Acesso>;
  montado: Leitor<boolean>;
  /** The registration ended, well or not: the guard on the codes opens. */
  liberar: () => void;
}

/**
 * The device registered on the server that answered: sent once the access state holds the new
 * link, so the request goes to it. Registered, the start page follows after a pause.
 */
export function useRegistroVinculo({ lerAcesso, montado, liberar }: OpcoesRegistroVinculo) {
  const [codigoPendente, setCodigoPendente] = useState('');
  const temporizadores = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pendentes = temporizadores.current;
    return () => pendentes.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (codigoPendente === '') return;
    let vigente = true;
    const vincularAplicativo = async () => {
      const resposta = await new AplicativoApi(lerAcesso()).vincular(codigoPendente);
      if (!vigente || !montado()) return;
      if (vinculoRegistrado(resposta)) {
        temporizadores.current.push(
          setTimeout(() => {
            navegacao.replace(rotaInicio());
            liberar();
          }, ESPERA_NAVEGACAO_MS),
        );
      } else {
        setCodigoPendente('');
        await showAlert(TEXTOS.tituloVinculo, TEXTOS.falhaRegistro, [{ text: TEXTOS.ok }]);
        liberar();
      }
    };
    void vincularAplicativo();
    return () => {
      vigente = false;
    };
  }, [codigoPendente, liberar, lerAcesso, montado]);

  return setCodigoPendente;
}
