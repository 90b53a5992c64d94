import { useCallback } from 'react';

import { ClienteApi } from '@/api/cadastros/ClienteApi';
import { clientesValidos, novaListaClientes } from '@/clientes/regrasSeletorCliente';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComandas } from '@/plataforma/rotas';
import { useVoltar } from '@/plataforma/useVoltar';

import { ModoTela, sessaoDoModo } from './regrasAcessar';
import type { BaseAcessar } from './useEstadoAcessar';

/** The screen's mode (form, reader, registration) and the customer list read again at each change. */
export function useModoAcessar({ lerAcesso, montado, ocupado, mudar, atual }: BaseAcessar) {
  const carregarClientes = useCallback(async () => {
    const lista = clientesValidos(await ocupado(() => new ClienteApi(lerAcesso()).consultarClientes()));
    if (!montado()) return;
    // a tab whose use fixes the customer keeps it
    mudar((s) => ({ ...s, seletor: novaListaClientes(s.seletor, lista, !s.clienteHabilitado) }));
  }, [lerAcesso, montado, mudar, ocupado]);

  const mudarModo = useCallback(
    (modo: ModoTela) => {
      if (atual().modo === modo) return;
      mudar((s) => ({ ...s, modo }));
      const sessao = sessaoDoModo(modo);
      if (sessao) lerAcesso().atualizarDados({ sessaoAtual: sessao });
      void carregarClientes();
    },
    [atual, carregarClientes, lerAcesso, mudar],
  );

  return { carregarClientes, mudarModo };
}

/** The back press: the registration is cancelled, the reader goes back to the form, the form to the tab list. */
export function useVoltarAcessar({ atual }: BaseAcessar, mudarModo: (modo: ModoTela) => void, cancelarCadastro: () => Promise<unknown>) {
  const voltar = useCallback(() => {
    const { modo } = atual();
    if (modo === ModoTela.CadastroCliente) void cancelarCadastro();
    else if (modo === ModoTela.QrCodeComanda) mudarModo(ModoTela.AbrirComanda);
    else navegacao.replace(rotaComandas());
  }, [atual, cancelarCadastro, mudarModo]);

  useVoltar(voltar);
  return voltar;
}
