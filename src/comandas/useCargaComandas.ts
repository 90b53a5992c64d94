import { useCallback, useEffect, useRef } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import type { EmpresaInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { navegacao } from '@/plataforma/navegacao';
import { rotaInicio } from '@/plataforma/rotas';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';
import { registrarVoltar } from '@/plataforma/voltar';

import type { AtualizacaoComandas } from './useAtualizacaoComandas';

/** The back press's question: yes ends the user's access and goes back to the start. */
function usePerguntaSaida(lerAcesso: Leitor<Acesso>) {
  // one question at a time: presses while it is put are taken and dropped
  const pergunta = useUmaVez();
  return useCallback(
    (vigente: () => boolean) => {
      void pergunta.rodar(async () => {
        const r = await showAlert('Comanda', 'Deseja fechar o acesso do seu usuário?', [{ text: 'Não', style: 'cancel' }, { text: 'Sim' }]);
        if (r !== 'Sim' || !vigente()) return;
        lerAcesso().encerrarLogin();
        navegacao.replace(rotaInicio());
      });
    },
    [lerAcesso, pergunta],
  );
}

/**
 * The list's life: no company sends back to the start; otherwise the company is read, then the
 * refresh starts, and the back press asks before leaving. Leaving the list stops all of it.
 * Gives the company as read, for the openings.
 */
export function useCargaComandas(lerAcesso: Leitor<Acesso>, espera: EsperaCarregando, atualizacao: AtualizacaoComandas) {
  const empresa = useRef<EmpresaInfo | undefined>(undefined);
  const perguntarSaida = usePerguntaSaida(lerAcesso);
  const { iniciar: iniciarAtualizacao, parar: pararAtualizacao } = atualizacao;

  useEffect(() => {
    const atual = lerAcesso();
    if (atual.idEmpresa <= 0) {
      navegacao.replace(rotaInicio());
      return;
    }
    let ativo = true;
    // leaving mid-wait takes the overlay down, not the late reply landing over the next screen
    const iniciar = async () => {
      const e = await espera(() => new EmpresaApi(atual).consultarEmpresa());
      if (!ativo) return;
      empresa.current = e;
      iniciarAtualizacao();
    };
    void iniciar();
    atual.atualizarDados({ sessaoAtual: 'Comanda' });

    const tirarVoltar = registrarVoltar(() => {
      perguntarSaida(() => ativo);
      return true;
    });

    return () => {
      ativo = false;
      pararAtualizacao();
      tirarVoltar();
    };
  }, [espera, iniciarAtualizacao, lerAcesso, pararAtualizacao, perguntarSaida]);

  return empresa;
}
