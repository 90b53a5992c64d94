/*
 * Joins the smaller login hooks into the one object the page draws from. They share the same
 * access reader, overlay wait and link state, so a refusal found by one is seen by the others.
 */
import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { useUltimo } from '@/plataforma/useUltimo';

import { useEntradaLogin } from './useEntradaLogin';
import { useFuncionarios } from './useFuncionarios';
import { useJanelaLogin } from './useJanelaLogin';
import { useSaidaRecusa } from './useSaidaRecusa';
import { useSituacaoVinculo, useSubstituirDepois } from './useSituacaoVinculo';
import { useVigiaInicio } from './useVigiaInicio';

/** The start page: checks the link, lists who may log in and logs the waiter in. */
export function usePaginaLogin() {
  const acesso = useAcesso();
  const { urlApi, idEmpresa, atualizarDados } = acesso;
  // Handlers registered once still need the access state of the latest drawing.
  const lerAcesso = useUltimo(acesso);
  const ocupado = useEsperaCarregando(lerAcesso);
  const substituirDepois = useSubstituirDepois();
  const situacao = useSituacaoVinculo(lerAcesso);
  // Called before useEntradaLogin because the function it returns is that hook's aoEntrar, which
  // stops a late link check from moving a waiter who is already in.
  const marcarEntrada = useVigiaInicio({ ocupado, substituirDepois, situacao });
  const lista = useFuncionarios(urlApi, lerAcesso, ocupado);
  const janela = useJanelaLogin(lerAcesso, ocupado);
  const login = useEntradaLogin({ lerAcesso, ocupado, atualizarDados, idSelecionado: lista.idSelecionado, aoEntrar: marcarEntrada });
  // The list read at the start may have been refused too, so acceptance triggers a new read.
  const saida = useSaidaRecusa({ ocupado, substituirDepois, situacao, aoAceitar: lista.lerDeNovo });
  const { recusado } = situacao;

  // The form and the no-employees notice exclude each other, and a refusal hides both. While the
  // first list is still being read, neither shows.
  return {
    recusado,
    tentarNovamente: saida.tentarNovamente,
    vincularNovamente: saida.vincularNovamente,
    urlApi,
    idEmpresa,
    funcionarios: lista.funcionarios,
    idSelecionado: lista.idSelecionado,
    setIdSelecionado: lista.setIdSelecionado,
    senha: login.senha,
    setSenha: login.setSenha,
    medida: janela.medida,
    mostrarFormulario: janela.formularioLiberado && lista.funcionarios.length > 0 && !recusado,
    semFuncionarios: janela.formularioLiberado && lista.semFuncionarios && !recusado,
    lerFuncionariosDeNovo: lista.lerDeNovo,
    janelaCarregada: janela.janelaCarregada,
    realizarLogin: login.realizarLogin,
  };
}
