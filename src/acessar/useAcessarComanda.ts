/*
 * Composes the tab access screen from smaller hooks that read and change one shared state through
 * `base`. The mode change is built early because the registration, the back press, the reader and
 * the picker all switch modes through it. The validation feeds both the entry and the opening, and
 * the form wraps its buttons' actions in `toque`, which orders presses after field checks. The
 * screen starts in the loading mode and leaves it at its first layout.
 */
import { useCallback } from 'react';

import { useCadastroCliente } from '@/clientes/useCadastroCliente';
import { primeiroDesenho } from '@/clientes/regrasSeletorCliente';
import { useToqueAposConferencia } from '@/plataforma/useToqueAposConferencia';

import { ModoTela } from './regrasAcessar';
import { useAberturaComanda } from './useAberturaComanda';
import { useCargaAcessar, useSituacaoCliente } from './useCargaAcessar';
import { useEntradaComanda } from './useEntradaComanda';
import { useEstadoAcessar } from './useEstadoAcessar';
import { useFormularioAcessar } from './useFormularioAcessar';
import { useLeitorComanda } from './useLeitorComanda';
import { useModoAcessar, useVoltarAcessar } from './useModoAcessar';
import { useSeletorAcessar } from './useSeletorAcessar';
import { useValidacaoComanda } from './useValidacaoComanda';

/** The tab access screen: the tab form, its validations, the opening and the code reader. */
export function useAcessarComanda() {
  const { tela, base } = useEstadoAcessar();
  const { atual, mudar, lerAcesso, ocupado } = base;
  const toque = useToqueAposConferencia();
  const { carregarClientes, mudarModo } = useModoAcessar(base);
  const voltarAoFormulario = useCallback(() => mudarModo(ModoTela.AbrirComanda), [mudarModo]);
  const cadastro = useCadastroCliente({ acesso: lerAcesso, ocupado, aoSair: voltarAoFormulario });

  useCargaAcessar(base, carregarClientes);
  useVoltarAcessar(base, mudarModo, cadastro.cancelar);
  useSituacaoCliente(base, tela.seletor.idCliente);

  const validacao = useValidacaoComanda(base);
  const entrada = useEntradaComanda(base, validacao);
  const abrirComanda = useAberturaComanda(base, validacao, entrada);
  // `abrirLeitor` belongs to the form's button, so it is split off and the rest goes to the
  // reader's view.
  const { abrirLeitor, ...leitor } = useLeitorComanda(base, mudarModo, validacao);
  const { seletor, abrirCadastro, focoOutroCampo } = useSeletorAcessar(base, mudarModo, cadastro.iniciar);
  const formulario = useFormularioAcessar(base, tela, toque, validacao, { seletor, focoOutroCampo, abrirCadastro, abrirComanda, abrirLeitor });

  const primeiroLayout = useCallback(() => {
    // Past the loading mode this returns, so a repeated layout call cannot pull the reader or the
    // registration back to the form.
    if (atual().modo !== ModoTela.Carregando) return;
    mudar((s) => ({ ...s, seletor: primeiroDesenho(s.seletor) }));
    mudarModo(ModoTela.AbrirComanda);
  }, [atual, mudar, mudarModo]);

  return { modo: tela.modo, primeiroLayout, formulario, leitor, cadastro };
}
