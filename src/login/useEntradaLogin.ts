import { useCallback, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { reiniciarSetoresDesabilitados } from '@/acesso/setoresDesabilitados';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { FuncionarioApi } from '@/api/cadastros/FuncionarioApi';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComandas } from '@/plataforma/rotas';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { dadosDoLogin } from './regrasLogin';

export interface OpcoesEntradaLogin {
  lerAcesso: Leitor<Acesso>;
  ocupado: EsperaCarregando;
  atualizarDados: Acesso['atualizarDados'];
  /** The employee chosen in the list (0: none yet). */
  idSelecionado: number;
  /** The waiter is in: told before the move to the tab list. */
  aoEntrar: () => void;
}

/** The password typed and the login it sends. */
export function useEntradaLogin({ lerAcesso, ocupado, atualizarDados, idSelecionado, aoEntrar }: OpcoesEntradaLogin) {
  const [senha, setSenha] = useState('');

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
        aoEntrar();
        navegacao.replace(rotaComandas());
      } else {
        setSenha('');
      }
    } catch (e) {
      // a reply no check foresaw: the form stays usable for another try
      console.log('Login:', e instanceof Error ? e.message : String(e));
      setSenha('');
    }
  }, [idSelecionado, senha, lerAcesso, atualizarDados, aoEntrar]);

  // A login on its way is taken once: Enter, Entrar and a new layout (the keyboard closing)
  // all come in while it waits; the layout's own wait, counted, does not lift the overlay.
  const entrada = useUmaVez();
  const realizarLogin = useCallback(async () => {
    await entrada.rodar(() => ocupado(entrar));
  }, [entrada, ocupado, entrar]);

  return { senha, setSenha, realizarLogin };
}
