import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import type { AcessoInfo, CartaoInfo, CondPgtoInfo, EmpresaInfo, OpVenda_MestreInfo, Titulos_DetalheInfo } from '@/model';

import type { JanelaPagamento } from './regrasPagamento';

/** What the payment screen holds: every payment hook reads and changes it through its top hook. */
export interface EstadoPagamento {
  janela: JanelaPagamento;
  operacao?: OpVenda_MestreInfo;
  empresa?: EmpresaInfo;
  /** `IdComanda` of the tab's use, for the back button; 0 when unknown. */
  idComanda: number;
  pagamentos: Titulos_DetalheInfo[];
  acessos: AcessoInfo[];
  cartoes: CartaoInfo[];
  condicoes: CondPgtoInfo[];
  idCartao: number;
  idCondPgto: number;
  cpfCnpj: string;
  alturaBotoes: number;
  medida?: { largura: number; altura: number };
  /** The tab's number and table as the tab list gives them, for the title; absent until read. */
  titulo?: TituloPagamento;
  /**
   * The latest re-pricing failed: the amounts shown are the last answer received, which may not
   * be for the list on screen. A re-pricing that succeeds later clears it; finalising waits for one.
   */
  precoPendente: boolean;
  /**
   * A partial payment was sent and nothing has said what the server kept (a lost reply, a reload
   * while it was on its way): the saved payments are read before anything is sent again.
   */
  parcialIncerto: boolean;
}

export interface TituloPagamento {
  /** The tab they belong to. */
  idComanda: number;
  numComanda: string;
  /** As the list sends it: text or number; null when it sends none. */
  mesa: string | number | null;
}

/** What the screen's top hook gives the payment hooks below it: the state read as it is now, and the screen's life. */
export interface DependenciasPagamento {
  acesso: () => Acesso;
  estado: () => EstadoPagamento;
  mudar: (f: (s: EstadoPagamento) => EstadoPagamento) => void;
  montado: () => boolean;
  /** The screen's loading overlay, counted: waits that overlap keep it up until the last ends. */
  espera: EsperaCarregando;
}
