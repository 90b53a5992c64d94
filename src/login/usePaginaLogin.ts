import { useCallback, useEffect, useRef, useState } from 'react';

import { CHAVES, getStorageItemAsync, setStorageItemAsync } from '@/acesso/armazenamento';
import { reiniciarSetoresDesabilitados } from '@/acesso/setoresDesabilitados';
import { tratarRecusaNoInicio } from '@/acesso/recusaDispositivo';
import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { FuncionarioApi } from '@/api/cadastros/FuncionarioApi';
import type { FuncionarioInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { fecharApp } from '@/plataforma/aplicativo';
import { navegacao } from '@/plataforma/navegacao';
import { ouvirPrimeiroPlano } from '@/plataforma/primeiroPlano';
import { rotaComandas, rotaLibera, rotaReconectar, type Rota } from '@/plataforma/rotas';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';
import { registrarVoltar } from '@/plataforma/voltar';

import { dadosDoLogin, funcionariosLiberados } from './regrasLogin';

export const ESPERA_NAVEGACAO_MS = 500;

function alertaCatalogando() {
  void showAlert('Vinculo', 'Dispositivo está sendo catalogado, aguarde e tente novamente.', [{ text: 'Ok' }]).then(fecharApp);
}

/** The start page: checks the link, lists who may log in and logs the waiter in. */
export function usePaginaLogin() {
  const acesso = useAcesso();
  const { urlApi, idEmpresa, atualizarDados } = acesso;
  const [funcionarios, setFuncionarios] = useState<FuncionarioInfo[]>([]);
  const [idSelecionado, setIdSelecionado] = useState(0);
  const [senha, setSenha] = useState('');
  const [medida, setMedida] = useState({ width: 0, height: 0 });
  const [formularioLiberado, setFormularioLiberado] = useState(false);
  // A device the server does not know is told so here, with a way out, instead of asking again
  // and again: each question to the server comes from the start or from the waiter.
  const [recusado, marcarRecusa, recusadoAtual] = useEstadoLido(false);
  const conferindo = useRef(false);
  // a check still on its way when the waiter logs in belongs to this page, not to the tab list
  const entrou = useRef(false);
  const [recarga, setRecarga] = useState(0);
  // the list was read and gave no one to log in as: the page says so instead of staying blank
  const [semFuncionarios, setSemFuncionarios] = useState(false);
  // Handlers registered once still need the access state of the latest drawing.
  const lerAcesso = useUltimo(acesso);
  const ocupado = useEsperaCarregando(lerAcesso);

  const temporizadores = useRef<ReturnType<typeof setTimeout>[]>([]);
  /** Moves on after a pause; settles once moved (never, when the page goes first). */
  const substituirDepois = useCallback(
    (caminho: Rota) =>
      new Promise<void>((movido) => {
        temporizadores.current.push(
          setTimeout(() => {
            navegacao.replace(caminho);
            movido();
          }, ESPERA_NAVEGACAO_MS),
        );
      }),
    [],
  );

  const perguntarSituacao = useCallback(async () => {
    conferindo.current = true;
    try {
      const api = new AplicativoApi(lerAcesso());
      const situacao = await api.situacao();
      return { situacao, recusado: api.dispositivoRecusado };
    } finally {
      conferindo.current = false;
    }
  }, [lerAcesso]);

  useEffect(() => {
    let ativo = true;
    /** What the link check said; a move keeps the overlay up until it is made. */
    const decidir = async (r: { situacao: boolean | undefined; recusado: boolean }, semResposta: Rota) => {
      if (r.recusado) marcarRecusa(true);
      else if (r.situacao === undefined) await substituirDepois(semResposta);
      else if (r.situacao === false) alertaCatalogando();
    };
    const carregarDados = async () => {
      const url = await getStorageItemAsync(CHAVES.urlApi);
      if (!ativo) return;
      if (!url || url.trim() === '') {
        await substituirDepois(rotaLibera());
        return;
      }
      const r = await perguntarSituacao();
      if (ativo) await decidir(r, rotaReconectar());
    };
    void ocupado(carregarDados);

    // another request of this page refused (the login, the employees): the check is asked once more
    const tirarRecusa = tratarRecusaNoInicio(() => {
      if (conferindo.current || recusadoAtual()) return;
      void perguntarSituacao().then(async (r) => {
        if (ativo) await decidir(r, rotaReconectar());
      });
    });

    const tirarVoltar = registrarVoltar(() => {
      void showAlert('Garçom', 'Deseja fechar o aplicativo?', [{ text: 'Não' }, { text: 'Sim' }]).then((r) => {
        if (r === 'Sim') fecharApp();
      });
      return true;
    });

    const tirarPrimeiroPlano = ouvirPrimeiroPlano(async () => {
      const r = await perguntarSituacao();
      const situacao = r.situacao;
      if (r.recusado) {
        if (ativo) await decidir(r, rotaLibera());
        return;
      }
      // While it asked, the error policy may have replaced this page with "/reconectar"; a server
      // gone on the way back to the front still means the link screen, so this move outlives the
      // page, but not a login made meanwhile.
      if (entrou.current) return;
      if (situacao === undefined) {
        setTimeout(() => {
          if (!entrou.current) navegacao.replace(rotaLibera());
        }, ESPERA_NAVEGACAO_MS);
      } else if (situacao === false && ativo) alertaCatalogando();
    });

    const pendentes = temporizadores.current;
    return () => {
      ativo = false;
      tirarVoltar();
      tirarPrimeiroPlano();
      tirarRecusa();
      pendentes.forEach(clearTimeout);
    };
  }, [substituirDepois, perguntarSituacao, marcarRecusa, recusadoAtual, ocupado]);

  useEffect(() => {
    if (urlApi.trim() === '') return;
    let ativo = true;
    const preencherFuncionarios = async () => {
      const lista = funcionariosLiberados(await new FuncionarioApi(lerAcesso()).consultarFuncionarios());
      if (!ativo) return;
      setFuncionarios(lista);
      setSemFuncionarios(lista.length === 0);
      if (lista.length > 0) setIdSelecionado(lista[0].IdFuncionario);
    };
    void ocupado(preencherFuncionarios);
    return () => {
      ativo = false;
    };
  }, [urlApi, lerAcesso, ocupado, recarga]);

  // A login on its way is taken once: Enter, Entrar and a new layout (the keyboard closing)
  // all come in while it waits; the layout's own wait, counted, does not lift the overlay.
  const entrada = useUmaVez();

  const janelaCarregada = useCallback(
    (m: { width: number; height: number }) => {
      void ocupado(async () => {
        setMedida(m);
        if (lerAcesso().urlApi !== '') setFormularioLiberado(true);
      });
    },
    [lerAcesso, ocupado],
  );

  const entrar = useCallback(async () => {
    try {
      const atual = lerAcesso();
      const id = idSelecionado || 1;
      const funcionario = await new FuncionarioApi(atual).consultarFuncionario(id);
      const empresa = await new EmpresaApi(atual).consultarEmpresa();
      const token = await new FuncionarioApi(atual).login(id, senha.trim());
      if (funcionario && empresa && token) {
        void reiniciarSetoresDesabilitados();
        atualizarDados(dadosDoLogin(funcionario, empresa, token, id));
        entrou.current = true;
        navegacao.replace(rotaComandas());
      } else {
        setSenha('');
      }
    } catch (e) {
      // a reply no check foresaw: the form stays usable for another try
      console.log('Login:', e instanceof Error ? e.message : String(e));
      setSenha('');
    }
  }, [idSelecionado, senha, lerAcesso, atualizarDados]);

  const realizarLogin = useCallback(async () => {
    await entrada.rodar(() => ocupado(entrar));
  }, [entrada, ocupado, entrar]);

  // one way out of the refusal at a time, each a single question to the server
  const saida = useUmaVez();

  const tentarNovamente = useCallback(
    () =>
      saida.rodar(async ({ segurar }) => {
        const r = await ocupado(perguntarSituacao);
        if (r.recusado) return;
        if (r.situacao === undefined) {
          segurar();
          void substituirDepois(rotaReconectar());
          return;
        }
        if (r.situacao === false) {
          alertaCatalogando();
          return;
        }
        marcarRecusa(false);
        setRecarga((n) => n + 1);
      }),
    [saida, ocupado, perguntarSituacao, substituirDepois, marcarRecusa],
  );

  // the same road as dropping the link on the reconnection screen: the link screen, anew
  const vincularNovamente = useCallback(
    () =>
      saida.rodar(async ({ segurar }) => {
        segurar();
        await ocupado(() => setStorageItemAsync(CHAVES.urlApi, ''));
        void substituirDepois(rotaLibera());
      }),
    [saida, ocupado, substituirDepois],
  );

  return {
    recusado,
    tentarNovamente,
    vincularNovamente,
    urlApi,
    idEmpresa,
    funcionarios,
    idSelecionado,
    setIdSelecionado,
    senha,
    setSenha,
    medida,
    mostrarFormulario: formularioLiberado && funcionarios.length > 0 && !recusado,
    semFuncionarios: formularioLiberado && semFuncionarios && !recusado,
    lerFuncionariosDeNovo: () => setRecarga((n) => n + 1),
    janelaCarregada,
    realizarLogin,
  };
}
