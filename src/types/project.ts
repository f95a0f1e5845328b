// New-building projects as the project service answers them.

/** 0 "待售", 1 "在售", 2 "售馨". */
export type SaleStatus = 0 | 1 | 2

/** Prices are unit prices in 元/m²; any of them may be empty. */
export type Price = number | string | null | undefined

/** Ids are numbers on the server and travel as text in route queries. */
export type ProjectId = string | number

export interface ProjectListItem {
  projectId: ProjectId
  projectName: string
  /** Cover picture; list cards ask for a resized copy. */
  thumbnailUrl: string
  saleStatus: SaleStatus
  /** Lowest and highest reference unit price; either may be empty. */
  minPrice: Price
  maxPrice: Price
  /** Empty while the price is not set ("价格待定"). */
  referenceAvgPrice: Price
  /** Values of the dictionary "PROJECT_LABEL". */
  tableList: string[]
  cityName: string
  areaName: string
  houseTypeArea: string
  /** 0: distribution open, brokers may report; 1: closed. */
  isDistribution: number
  /** Non-empty while a report rule is in force. */
  reportRule: string
  /** 0 ordinary; any other value marks a featured project. */
  sort?: number
  /** 1 listed, 2 unlisted. */
  upStatus?: number
  [key: string]: unknown
}

/** One reference price per property type. */
export interface ReferencePrice {
  pfpId: string | number
  formatName: string
  minPrice: Price
  maxPrice: Price
}

export interface ProjectDetail extends ProjectListItem {
  imageList: string[]
  updatedTime: string
  openQuotationTime: string
  propertyTypeNameList: string[]
  /** Layout texts; the part before the first "室" is the bedroom count. */
  houseTypeList: string[]
  address: string
  lat: number | string | null
  lng: number | string | null
  /** Phone rule of the rule in force: 1 full number only, 2 hidden number allowed; may be empty. */
  reportPhoneRule: number | string | null
  projectFormatPrice: ReferencePrice[]
  developer: string
  propertyCompany: string
  salesOfficePhone: string
  deliveryTime: string
  buildTypeList: string[]
  /** Values of the dictionary "DECORATION". */
  decorationNameList: string[]
  /** Values of the dictionary "PROPERTY_YEARS". */
  propertyYearNameList: string[]
  buildArea: number | string | null
  landArea: number | string | null
  planHouseNum: number | string | null
  /** Percent. */
  greeningRate: number | string | null
  plotRate: string
  parkingLotRatio: string
  /** 元 per month per m². */
  propertyMoney: number | string | null
  upParkingLotNum: number | string | null
  downParkingLotNum: number | string | null
  [key: string]: unknown
}

/** Filter keys of the project lists; region codes are lists of numbers. */
export interface ProjectFilter {
  minPriceStart: number | string
  minPriceEnd: number | string
  maxPriceStart: number | string
  maxPriceEnd: number | string
  formatId: string | number
  format: string
  provinceCode: number[]
  cityCode: number[]
  areaCode: number[]
  streetCode: number[]
}

export interface ProjectQuery extends Partial<Omit<ProjectFilter, 'cityCode'>> {
  page: number
  limit: number
  /** The home tab sends the current city's code as text. */
  cityCode?: (number | string)[]
}

/** The managed list's query, sent whole with every page; a filter not set is null. No `format`. */
export interface OwnerProjectQuery {
  page: number
  limit: number
  minPriceStart: number | string
  minPriceEnd: number | string
  maxPriceStart: number | string
  maxPriceEnd: number | string
  formatId: string | number | null
  provinceCode: number[] | null
  cityCode: number[] | null
  areaCode: number[] | null
  streetCode: number[] | null
}

export interface ProjectSearchQuery {
  areaCityCode: string | number
  keyWord: string
}

/** A row of the project searches, every match in one answer. */
export interface ProjectSearchRow {
  projectId: ProjectId
  projectName: string
  /** The place of the project as one text. */
  areaCityName: string
  minPrice: Price
  maxPrice: Price
  /** The searches answer the average under this name, the lists under `referenceAvgPrice`. */
  avgPrice: Price
  [key: string]: unknown
}

export interface HouseType {
  houseTypeId: string | number
  /** Layout text. */
  houseType: string
  houseTypeName: string
  /** Floor-plan picture. */
  houseTypeUrl: string
  saleStatus: SaleStatus
  houseTypeArea: number | string | null
  houseTypeAvgPrice: Price
  /** 1: a main house type of the project. */
  isMainHouseType: 0 | 1
  houseTypeDesc: string
  decorationName: string
  [key: string]: unknown
}

export interface HouseTypePageQuery {
  's_eq_dhti.project_id': ProjectId
  keyWord: string
}

/** Shown as `buildName` directly followed by `buildUnitTypeName`. */
export interface ProjectBuild {
  buildId: string | number
  buildName: string
  buildUnitTypeName: string
  [key: string]: unknown
}

export interface ResidentStaff {
  avatar: string
  personnelName: string
  personnelPhone: string
}

/** Five explanation texts, each with its pictures. */
export interface AroundMatching {
  trafficMatchingExplain: string
  trafficImageUrl: string[]
  eduResourceExplain: string
  eduImageUrl: string[]
  medicineMatchingExplain: string
  medicineImageUrl: string[]
  lifeShoppingExplain: string
  lifeShoppingImageUrl: string[]
  otherExplain: string
  otherImageUrl: string[]
  [key: string]: unknown
}

export interface ProjectNote {
  /** The note as HTML; empty when the project has none. */
  richTextContent: string
  [key: string]: unknown
}

/** Handed to report filing ("reportProject"). */
export interface ProjectHandoff {
  projectName: string
  projectId: ProjectId
  /** "" when the project has no rule in force. */
  reportPhoneRule: number | string
}

export interface UpStatusQuery {
  projectId: ProjectId
  /** 1 list, 2 unlist. */
  upStatus: 1 | 2
  /** The reason; "" when listing. */
  downDesc: string
}

export interface DistributionSwitchQuery {
  projectId: ProjectId
  /** 0 open, 1 close. */
  isDistribution: 0 | 1
  /** The reason; "" when opening. */
  closeDistributionDesc: string
}

/** A house type's volume within a cargo volume record. */
export interface CargoVolumeHouseType extends Partial<HouseType> {
  houseTypeId: string | number
  roomNum?: number | null
  buildDistribution?: string
  discountedUnitPrice: number | string
  /** 万元. */
  minReferenceTransactionPrice?: number | string | null
  maxReferenceTransactionPrice?: number | string | null
  referenceTransactionPriceName: string
  /** "货量充足" or a number of units followed by "套". */
  surplusCargoVolume: string
  discount?: string
  remark?: string
  [key: string]: unknown
}

/** A project's on-site sales situation; no `cargoVolumeId` until the first save. */
export interface CargoVolumeInfo {
  cargoVolumeId?: string | number
  editTime?: string
  projectHighlights?: string
  onSaleBuilds?: ProjectBuild[]
  mainThrustBuilds?: ProjectBuild[]
  unSaleBuilds?: ProjectBuild[]
  cargoVolumeHouseTypeRelationList?: CargoVolumeHouseType[]
  [key: string]: unknown
}

/** What the cargo volume editor writes. */
export interface CargoVolumeSave extends CargoVolumeInfo {
  editTime: string
  houseTypeRelationList: CargoVolumeHouseType[]
  onSaleBuildIds: (string | number)[]
  mainThrustBuildIds: (string | number)[]
  unSaleBuildIds: (string | number)[]
  onSaleBuildsName: string
  mainThrustBuildsName: string
  /** "Ids" before "Name", unlike the two keys above. */
  unSaleBuildIdsName: string
  projectId: number
  projectName: string
}

/** A project's report rule, as every rule call carries it. */
export interface ReportRule {
  ruleId?: string | number
  /** Code of "REPORT_EFFECTIVE_TIME_TYPE". */
  reportEffectiveTimeType: string | number
  /** Validity in whole days. */
  reportProtect: string | number
  /** Code of "REPORT_PROTECT_UNIT". */
  reportProtectUnit: string | number
  /** "1" full number only, "2" hidden number allowed. */
  reportPhoneRule: string | number
  reportExplain: string
  /** Minutes between report and viewing. */
  intervalTime: string | number
  /** Viewing protection in whole days. */
  bandLookProtect: string | number
  bandLookExplain: string
  /** HTML of the rich-text editor; empty when nothing was written. */
  bandLookMattersNeedAttention: string
  commissionExplain: string
  activateRule: string
  [key: string]: unknown
}

/** The fixed switches sent with every rule save. */
export interface ReportRuleSwitches {
  ifReportProtect: '1'
  ifBandLookProtect: '0'
  ifBeforeReportTime: '0'
  ifIntervalTime: '0'
}

export type ReportRuleSave = ReportRule & ReportRuleSwitches & { projectId: string }

/** A project's basic information as the finance forms read it: where it is, its developer and its people. */
export interface ProjectBasicInfo {
  projectId?: ProjectId
  projectName?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  developer?: string
  developers?: string
  projectUserVOList?: { personnelId: ProjectId; orgId: ProjectId; personnelName: string }[]
  projectMainUserVOList?: { personnelId: ProjectId; orgId: ProjectId; personnelName: string }[]
  [field: string]: unknown
}
