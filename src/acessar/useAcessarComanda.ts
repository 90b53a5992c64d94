import { useCallback, useEffect, useRef, useState } from 'react';

import { PERMISSAO, temPermissao } from '@/acesso/permissoes';
import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { ClienteApi } from '@/api/cadastros/ClienteApi';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { FuncionarioApi } from '@/api/cadastros/FuncionarioApi';
import { AcessoApi } from '@/api/configuracoes/AcessoApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { MesaApi } from '@/api/restaurante/MesaApi';
import { validarComanda } from '@/api/restaurante/validarComanda';
import {
  AVISO_NENHUM_CLIENTE,
  clientesValidos,
  digitarNoSeletor,
  enviarSeletor,
  escolherCliente,
  focarSeletor,
  focoForaDoSeletor,
  novaListaClientes,
  primeiroDesenho,
  SELETOR_INICIAL,
} from '@/clientes/regrasSeletorCliente';
import { useCadastroCliente } from '@/clientes/useCadastroCliente';
import { useToqueAposConferencia } from '@/plataforma/useToqueAposConferencia';
import type { AcessoInfo, ClienteInfo, FuncionarioInfo, PgtoParcialEmpresa, SituacaoCliente } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { aceitaTextoColado, obterPermissoes } from '@/plataforma/camera';
import { navegacao } from '@/plataforma/navegacao';
import { registrarVoltar } from '@/plataforma/voltar';
import { rotaComanda, rotaComandas, rotaInicio } from '@/plataforma/rotas';
import { useMontado } from '@/plataforma/useMontado';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import {
  acaoDisponibilidade,
  acaoDisponivel,
  aplicarValidacao,
  AVISOS,
  EstadoComanda,
  funcionariosValidos,
  garcomEnviado,
  ManeiraValidacao,
  MENSAGEM_EM_USO_APP,
  ModoTela,
  numeroDoCodigo,
  recusaAbertura,
  resultadoMesa,
  sessaoDoModo,
  SituacaoTela,
  situacaoDoCliente,
  somenteDigitos,
  TITULO_CONTROLE,
} from './regrasAcessar';

/** The pause before an opening that lacked the company or the availability runs again. */
export const PAUSA_REPETICAO_MS = 1000;
/** The camera sees the same code many times a second; a code that just failed waits this long. */
export const ESPERA_MESMO_CODIGO_MS = 1500;

export interface EstadoTela extends EstadoComanda {
  modo: ModoTela;
  situacaoCliente: SituacaoCliente;
  idGarcom: number;
  funcionarios: readonly FuncionarioInfo[];
  acessos: readonly AcessoInfo[];
}

export const ESTADO_INICIAL: EstadoTela = {
  modo: ModoTela.Carregando,
  numComanda: '',
  idComanda: 0,
  situacao: SituacaoTela.NAO_APLICAVEL,
  numMesa: '',
  idMesa: 0,
  clienteHabilitado: true,
  seletor: SELETOR_INICIAL,
  situacaoCliente: 'NAO_APLICAVEL',
  idGarcom: 0,
  funcionarios: [],
  acessos: [],
};

const SIM_NAO = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

/** The tab access screen: the tab form, its validations, the opening and the code reader. */
export function useAcessarComanda() {
  const acesso = useAcesso();
  // requests finish after other drawings: they read and write the latest state, never a closure's copy
  const [tela, mudar, atual] = useEstadoLido<EstadoTela>(ESTADO_INICIAL);
  const [textoColado, setTextoColado] = useState('');
  const lerAcesso = useUltimo(acesso);

  const montado = useMontado();
  const repeticao = useRef<ReturnType<typeof setTimeout>>(undefined);
  const abertura = useUmaVez();
  const leitura = useUmaVez();
  const ultimoCodigo = useRef({ texto: '', quando: 0 });

  const ocupado = useEsperaCarregando(lerAcesso);
  const toque = useToqueAposConferencia();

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

  const voltarAoFormulario = useCallback(() => mudarModo(ModoTela.AbrirComanda), [mudarModo]);
  const cadastro = useCadastroCliente({ acesso: lerAcesso, ocupado, aoSair: voltarAoFormulario });
  const { iniciar: iniciarCadastro, cancelar: cancelarCadastro } = cadastro;

  useEffect(() => {
    const inicial = lerAcesso();
    if (inicial.idEmpresa <= 0) {
      navegacao.replace(rotaInicio());
      return;
    }
    const carregar = async () => {
      await carregarClientes();
      const funcionarios = funcionariosValidos(await ocupado(() => new FuncionarioApi(lerAcesso()).consultarFuncionarios()));
      if (!montado()) return;
      mudar((s) => ({ ...s, funcionarios, idGarcom: lerAcesso().idFuncLogado }));
      const acessos = await ocupado(() => new AcessoApi(lerAcesso()).consultarAcessoUsuario());
      if (!montado()) return;
      mudar((s) => ({ ...s, acessos }));
    };
    void carregar();
    inicial.atualizarDados({ sessaoAtual: 'Comanda' });
    return () => {
      clearTimeout(repeticao.current);
    };
  }, [carregarClientes, lerAcesso, montado, mudar, ocupado]);

  const voltar = useCallback(() => {
    const { modo } = atual();
    if (modo === ModoTela.CadastroCliente) void cancelarCadastro();
    else if (modo === ModoTela.QrCodeComanda) mudarModo(ModoTela.AbrirComanda);
    else navegacao.replace(rotaComandas());
  }, [atual, cancelarCadastro, mudarModo]);

  useEffect(
    () =>
      registrarVoltar(() => {
        voltar();
        return true;
      }),
    [voltar],
  );

  const idCliente = tela.seletor.idCliente;
  useEffect(() => {
    if (idCliente <= 0) return;
    let vigente = true;
    void ocupado(() => new ClienteApi(lerAcesso()).consultarCliente(idCliente)).then((c) => {
      if (vigente && montado()) mudar((s) => ({ ...s, situacaoCliente: situacaoDoCliente(c, s.situacaoCliente) }));
    });
    return () => {
      vigente = false;
    };
  }, [idCliente, lerAcesso, montado, mudar, ocupado]);

  const primeiroLayout = useCallback(() => {
    if (atual().modo !== ModoTela.Carregando) return;
    mudar((s) => ({ ...s, seletor: primeiroDesenho(s.seletor) }));
    mudarModo(ModoTela.AbrirComanda);
  }, [atual, mudar, mudarModo]);

  const validar = useCallback(
    async (maneira: ManeiraValidacao, numero?: string): Promise<boolean> => {
      const num = numero ?? atual().numComanda;
      const resposta = await ocupado(() => validarComanda(lerAcesso(), num));
      if (!montado()) return false;
      const r = aplicarValidacao(atual(), resposta, maneira);
      mudar(() => r.estado);
      if (r.aviso) mostrarAviso(r.aviso);
      return r.ok;
    },
    [atual, lerAcesso, montado, mudar, ocupado],
  );

  /** The table id for the typed number: 0 for none typed, -1 for a table that does not exist. */
  const validarMesa = useCallback(async (): Promise<number> => {
    const num = atual().numMesa;
    const mesa = num === '' ? undefined : await ocupado(() => new MesaApi(lerAcesso()).consultarMesa(num));
    const id = resultadoMesa(num, mesa);
    if (montado()) mudar((s) => (id > 0 ? { ...s, idMesa: id } : { ...s, numMesa: '', idMesa: 0 }));
    return id;
  }, [atual, lerAcesso, montado, mudar, ocupado]);

  const acessar = useCallback(
    async (idMesa: number, individual: boolean) => {
      if (atual().idComanda === 0) return;
      if (!(await validar('formulario'))) return;
      const s = atual();
      const garcom = garcomEnviado(s.idGarcom);
      const resposta = await ocupado(() =>
        new ComandaApi(lerAcesso()).abrirComanda(s.idComanda, s.seletor.idCliente, idMesa, garcom, individual),
      );
      if (!montado() || resposta === undefined || resposta === null || resposta === false) return;
      // the waiter the server opened the tab for, also when none was chosen
      lerAcesso().atualizarDados({ idVendedor: garcom });
      navegacao.push(rotaComanda(s.numComanda));
    },
    [atual, lerAcesso, montado, ocupado, validar],
  );

  const acessarDisponivel = useCallback(
    async (pgto: PgtoParcialEmpresa | undefined, idMesa: number) => {
      const acao = acaoDisponivel(pgto, atual().situacao);
      if (acao.tipo === 'acessar') {
        await acessar(idMesa, true);
        return;
      }
      const { pergunta } = acao;
      const botao = await showAlert(pergunta.titulo, pergunta.mensagem, SIM_NAO);
      if (!montado()) return;
      await acessar(idMesa, botao === 'Sim' ? pergunta.simIndividual : !pergunta.simIndividual);
    },
    [acessar, atual, montado],
  );

  const abrirComanda = useCallback(
    async function abrir(): Promise<void> {
      clearTimeout(repeticao.current);
      await abertura.rodar(async () => {
        if (!(await validar('abertura'))) return;
        const mesa = await validarMesa();
        if (!montado()) return;
        const s = atual();
        const recusa = recusaAbertura(s.seletor.idCliente, mesa, s.situacao, s.acessos);
        if (recusa !== undefined) {
          if (recusa !== '') mostrarAviso(recusa);
          return;
        }
        const [empresa, disponivel] = await ocupado(async () => {
          const e = await new EmpresaApi(lerAcesso()).consultarEmpresa();
          const d = await new ComandaApi(lerAcesso()).consultarDisponibilidade(s.idComanda);
          return [e, d] as const;
        });
        if (!montado()) return;
        if (!empresa || !disponivel) {
          // the opening keeps being retried while the screen is shown
          repeticao.current = setTimeout(() => {
            if (montado()) void abrir();
          }, PAUSA_REPETICAO_MS);
          return;
        }
        const acao = acaoDisponibilidade(disponivel.disponibilidade);
        if (acao.tipo === 'emUso') {
          await acessar(atual().idMesa, true);
        } else if (acao.tipo === 'disponivel') {
          await acessarDisponivel(empresa.Pgto_Parcial, mesa);
        } else if (acao.tipo === 'confirmarOutroApp') {
          const botao = await showAlert(TITULO_CONTROLE, MENSAGEM_EM_USO_APP, SIM_NAO);
          if (botao === 'Sim' && montado()) await acessarDisponivel(empresa.Pgto_Parcial, mesa);
        }
      });
    },
    [abertura, acessar, acessarDisponivel, atual, lerAcesso, montado, ocupado, validar, validarMesa],
  );

  const abrirLeitor = useCallback(async () => {
    const permitido = await obterPermissoes();
    if (!montado()) return;
    if (permitido) {
      ultimoCodigo.current = { texto: '', quando: 0 };
      mudarModo(ModoTela.QrCodeComanda);
    } else {
      mostrarAviso(AVISOS.leitorNaoAutorizado);
    }
  }, [montado, mudarModo]);

  const codigoLido = useCallback(
    async (texto: string) => {
      if (leitura.ocupado() || atual().modo !== ModoTela.QrCodeComanda) return;
      const anterior = ultimoCodigo.current;
      if (texto === anterior.texto && Date.now() - anterior.quando < ESPERA_MESMO_CODIGO_MS) return;
      const numero = numeroDoCodigo(texto);
      const valida = await leitura.rodar(() => {
        mudar((s) => ({ ...s, numComanda: numero }));
        return validar('formulario', numero);
      });
      ultimoCodigo.current = { texto, quando: Date.now() };
      if (valida && montado() && atual().modo === ModoTela.QrCodeComanda) {
        setTextoColado('');
        mudarModo(ModoTela.AbrirComanda);
      }
    },
    [atual, leitura, montado, mudar, mudarModo, validar],
  );

  const abrirCadastro = useCallback(() => {
    const busca = atual().seletor.busca;
    mudarModo(ModoTela.CadastroCliente);
    iniciarCadastro(busca);
  }, [atual, iniciarCadastro, mudarModo]);

  const mudarSeletor = useCallback(
    (f: (s: EstadoTela['seletor']) => EstadoTela['seletor']) => mudar((s) => ({ ...s, seletor: f(s.seletor) })),
    [mudar],
  );

  // the customer a tab's use fixes is the one sent: a browser still focuses a read-only field
  const escolhaLivre = useCallback(() => atual().clienteHabilitado, [atual]);
  const mudarEscolha = useCallback(
    (f: (s: EstadoTela['seletor']) => EstadoTela['seletor']) => {
      if (escolhaLivre()) mudarSeletor(f);
    },
    [escolhaLivre, mudarSeletor],
  );

  const seletor = {
    focar: useCallback(() => mudarEscolha(focarSeletor), [mudarEscolha]),
    digitar: useCallback((texto: string) => mudarEscolha((s) => digitarNoSeletor(s, texto)), [mudarEscolha]),
    tocar: useCallback((c: ClienteInfo) => mudarEscolha((s) => escolherCliente(s, c.IdCliente)), [mudarEscolha]),
    enviar: useCallback(() => {
      if (!escolhaLivre()) return;
      const r = enviarSeletor(atual().seletor);
      mudarSeletor(() => r.estado);
      if (r.efeito === 'cadastrar') abrirCadastro();
      else if (r.efeito === 'naoEncontrado') mostrarAviso(AVISO_NENHUM_CLIENTE);
    }, [abrirCadastro, atual, escolhaLivre, mudarSeletor]),
  };

  const focoOutroCampo = useCallback(() => mudarSeletor(focoForaDoSeletor), [mudarSeletor]);

  return {
    tela,
    garcomHabilitado: temPermissao(tela.acessos, PERMISSAO.ESCOLHER_GARCOM),
    aceitaTexto: aceitaTextoColado(),
    textoColado,
    setTextoColado,
    usarTextoColado: useCallback(() => void codigoLido(textoColado), [codigoLido, textoColado]),
    primeiroLayout,
    setNumComanda: useCallback((t: string) => mudar((s) => ({ ...s, numComanda: somenteDigitos(t) })), [mudar]),
    setNumMesa: useCallback((t: string) => mudar((s) => ({ ...s, numMesa: somenteDigitos(t) })), [mudar]),
    setIdGarcom: useCallback((id: number) => mudar((s) => ({ ...s, idGarcom: Number(id) || 0 })), [mudar]),
    fimComanda: useCallback(() => toque.conferir(() => validar('formulario')), [toque, validar]),
    // a table that does not exist stops a press that waited for its check, as it stops the opening
    fimMesa: useCallback(() => toque.conferir(async () => (await validarMesa()) !== -1), [toque, validarMesa]),
    focoOutroCampo,
    seletor,
    botao: toque.botao,
    // the customer's registration and the camera do not need the tab or the table that was checked
    abrirCadastro: useCallback(() => toque.agir(abrirCadastro, false), [toque, abrirCadastro]),
    abrirComanda: useCallback(() => toque.agir(abrirComanda), [toque, abrirComanda]),
    abrirLeitor: useCallback(() => toque.agir(abrirLeitor, false), [toque, abrirLeitor]),
    codigoLido,
    voltar,
    cadastro,
  };
}
