/** Enumerations of `ClienteInfo`; none is read by the screens. */

/** ICMS taxpayer indicator. There is no member 2. */
export enum IdentificacaoCliente {
  Contribuinte_ICMS = 1,
  Nao_Contribuinte = 9,
}

/** Where the customer was registered. */
export enum OrigemCadastroCliente {
  INTERNO = 0,
  IFOOD = 1,
}

/** Reason for ICMS relief: the relief-reason codes of the NF-e layout. */
export enum MotivoDesoneracaoCliente {
  Sem_Desoneracao = 0,
  Taxi = 1,
  Deficiente_Fisico_Revogado = 2,
  Produtor_Agropecuario = 3,
  Frotista_Locadora = 4,
  Diplomatica_Consular = 5,
  Utilitario_Motocicletas = 6,
  Suframa = 7,
  Venda_Orgaos_Publicos = 8,
  Outros = 9,
  Deficiente_Condutor = 10,
  Deficiente_Nao_Condutor = 11,
  Formento_Desenvolvimento_Agropecuario = 12,
  Solicitado_Fisco = 90,
}
