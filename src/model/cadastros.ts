/** Registration and configuration records (company, employees, device, point of sale, customers, rights). */
import type { RegistroAberto } from './comum';
import type {
  BitAtivoAplicativoInfo,
  DefaultSNEmpresa,
  PgtoParcialEmpresa,
  TP_EQUIPAMENTOAplicativoInfo,
  TpImpressaoAplicativoInfo,
} from './enumeracoes';

/** The company of the access state; sent back whole as `Empresa` in every cart request. */
export interface EmpresaInfo {
  /** Trade name; the access state's company name when not blank (trimmed). */
  Nome_Fantasia: string;
  /** Legal name; used when the trade name is blank. */
  Razao_Social: string;
  /** Whether opening a free tab proposes an individual or a collective tab. */
  Pgto_Parcial: PgtoParcialEmpresa;
  /** `SIM`: ask "Deseja imprimir o cupom?" before printing. */
  AvisaImpressao_Cupom: DefaultSNEmpresa;
  /** `SIM`: the waiter chooses kitchen sectors before an order is sent or reprinted. */
  Multigrupo_Setor: DefaultSNEmpresa;
  /** `SIM`: product and component images are shown. */
  Imagens_Produtos: DefaultSNEmpresa;
  /** `SIM`: groups, then their subgroups; `NAO`: subgroups only, flat. */
  Restaurante_SubGrupos: DefaultSNEmpresa;
  /** Decimal places of quantities (both minimum and maximum fraction digits). */
  CasaDec_Qtde: number;
  /** Cash offered on the payment screen. */
  FormaPgto_Dinheiro: DefaultSNEmpresa;
  /** Credit card offered. */
  FormaPgto_Cartao_Credito: DefaultSNEmpresa;
  /** Debit card offered. */
  FormaPgto_Cartao_Debito: DefaultSNEmpresa;
  /** Pix offered. */
  FormaPgto_Pix: DefaultSNEmpresa;
  /** Cheque offered. */
  FormaPgto_Cheque: DefaultSNEmpresa;
  /** Customer account offered. */
  FormaPgto_Conta: DefaultSNEmpresa;
  /** Food voucher offered. */
  FormaPgto_Vale_Alimentacao: DefaultSNEmpresa;
  /** Meal voucher offered. */
  FormaPgto_Vale_Refeicao: DefaultSNEmpresa;
}

/** An employee (a user at login, a waiter of a tab). */
export interface FuncionarioInfo {
  /** The employee; sent as `IdFuncionario` with cart and order requests. */
  IdFuncionario: number;
  /** Login name; stored as the access state's employee name. */
  Usuario: string;
  /** Trade name (trim); the label in the waiter list. */
  Nome_Fantasia: string;
  /** Legal name (trim); the label when the trade name is blank. */
  Razao_Social: string;
  /** Access level; only employees above 0 are offered at login. */
  IdNivelAcesso: number;
}

/** This device's registration at the server (the `situacao` path). */
export interface AplicativoInfo {
  /** Point of sale in charge of the device; 0 while the device waits to be catalogued (not a failure). */
  IdPdv_Responsavel: number;
  /** How this device prints. */
  Tp_Impressao: TpImpressaoAplicativoInfo;
  /** Kind of device; `STONE` hands payments to the Stone application. */
  Tp_Equipamento: TP_EQUIPAMENTOAplicativoInfo;
  /** Active flag (not read; name by the naming rule). */
  BitAtivo?: BitAtivoAplicativoInfo;
}

/** The point of sale of the device; no field is read, only its presence matters (finalisation). */
export type PdvInfo = RegistroAberto;

/** A customer. Id 1 is the generic consumer "CONSUMIDOR". */
export interface ClienteInfo {
  /** The customer; 1 is the generic consumer, who cannot pay on account. */
  IdCliente: number;
  /** Trade name; the label, and searched. */
  Nome_Fantasia: string;
  /** Legal name; the label when the trade name is empty, and searched. */
  Razao_Social: string;
  /** CPF or CNPJ, with or without punctuation. */
  NumDocto: string;
  /** 1: the customer is blocked. */
  Bloquear: number;
  /** 1: the customer has a restriction. */
  Restricao: number;
}

/** One access right of the logged-in employee. */
export interface AcessoInfo {
  /** Permission code such as "07.04.01"; compared exactly. */
  Acesso: string;
}

/** Declared by the data model; carried by no request of the application. */
export type AcessoAppInfo = RegistroAberto;
/** Declared by the data model; carried by no request of the application. */
export type JanelasInfo = RegistroAberto;
/** Declared by the data model; carried by no request of the application. */
export type BancoInfo = RegistroAberto;
