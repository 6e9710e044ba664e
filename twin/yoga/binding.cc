// React Native's own Yoga (node_modules/react-native/ReactCommon/yoga) as a
// Node addon: the few calls the twin makes, on nodes held as externals.
// twin/yoga.mjs wraps them in yoga-layout's shape.
#include <napi.h>
#include <yoga/Yoga.h>

#include <cmath>
#include <string>

namespace {

struct Measure {
  Napi::FunctionReference fn;
};

// Set for the length of a calculateLayout call: Yoga measures synchronously.
napi_env measuringEnv = nullptr;

YGNodeRef nodeOf(const Napi::Value& value) {
  return value.As<Napi::External<YGNode>>().Data();
}

YGConfigRef configOf(const Napi::Value& value) {
  return value.As<Napi::External<YGConfig>>().Data();
}

float number(const Napi::Value& value) {
  return value.IsNumber() ? value.As<Napi::Number>().FloatValue() : NAN;
}

int integer(const Napi::Value& value) {
  return value.As<Napi::Number>().Int32Value();
}

YGSize measure(
    YGNodeConstRef node,
    float width,
    YGMeasureMode widthMode,
    float height,
    YGMeasureMode heightMode) {
  auto* found = static_cast<Measure*>(YGNodeGetContext(node));
  Napi::Env env(measuringEnv);
  if (found == nullptr || measuringEnv == nullptr || env.IsExceptionPending()) {
    return {0, 0};
  }
  Napi::Value size = found->fn.Call(
      {Napi::Number::New(env, width),
       Napi::Number::New(env, widthMode),
       Napi::Number::New(env, height),
       Napi::Number::New(env, heightMode)});
  if (env.IsExceptionPending() || !size.IsObject()) {
    return {0, 0};
  }
  auto object = size.As<Napi::Object>();
  return {number(object.Get("width")), number(object.Get("height"))};
}

Napi::Value ConfigNew(const Napi::CallbackInfo& info) {
  return Napi::External<YGConfig>::New(info.Env(), YGConfigNew());
}

Napi::Value ConfigSet(const Napi::CallbackInfo& info) {
  YGConfigRef config = configOf(info[0]);
  std::string what = info[1].As<Napi::String>();
  if (what == "errata") {
    YGConfigSetErrata(config, static_cast<YGErrata>(integer(info[2])));
  } else if (what == "pointScaleFactor") {
    YGConfigSetPointScaleFactor(config, number(info[2]));
  }
  return info.Env().Undefined();
}

Napi::Value ConfigFree(const Napi::CallbackInfo& info) {
  YGConfigFree(configOf(info[0]));
  return info.Env().Undefined();
}

Napi::Value NodeNew(const Napi::CallbackInfo& info) {
  return Napi::External<YGNode>::New(
      info.Env(), YGNodeNewWithConfig(configOf(info[0])));
}

// Lengths: unit 1 points, 2 percent, 3 auto; NaN points is "undefined".
using Setter = void (*)(YGNodeRef, float);
using AutoSetter = void (*)(YGNodeRef);

void setLength(
    YGNodeRef node,
    int unit,
    float value,
    Setter points,
    Setter percent,
    AutoSetter automatic) {
  if (unit == YGUnitPercent) {
    percent(node, value);
  } else if (unit == YGUnitAuto && automatic != nullptr) {
    automatic(node);
  } else {
    points(node, unit == YGUnitPoint ? value : NAN);
  }
}

using EdgeSetter = void (*)(YGNodeRef, YGEdge, float);
using EdgeAutoSetter = void (*)(YGNodeRef, YGEdge);

void setEdge(
    YGNodeRef node,
    YGEdge edge,
    int unit,
    float value,
    EdgeSetter points,
    EdgeSetter percent,
    EdgeAutoSetter automatic) {
  if (unit == YGUnitPercent) {
    percent(node, edge, value);
  } else if (unit == YGUnitAuto && automatic != nullptr) {
    automatic(node, edge);
  } else {
    points(node, edge, unit == YGUnitPoint ? value : NAN);
  }
}

// style(node, name, a, b, c): a length is (unit, value), an edge length
// (edge, unit, value), an enum or a number (value).
Napi::Value NodeStyle(const Napi::CallbackInfo& info) {
  YGNodeRef node = nodeOf(info[0]);
  std::string name = info[1].As<Napi::String>();
  auto a = [&] { return integer(info[2]); };
  auto f = [&] { return number(info[2]); };
  auto unit = [&] { return integer(info[2]); };
  auto value = [&] { return number(info[3]); };
  auto edge = [&] { return static_cast<YGEdge>(integer(info[2])); };
  auto edgeUnit = [&] { return integer(info[3]); };
  auto edgeValue = [&] { return number(info[4]); };
  if (name == "width") {
    setLength(node, unit(), value(), YGNodeStyleSetWidth,
              YGNodeStyleSetWidthPercent, YGNodeStyleSetWidthAuto);
  } else if (name == "height") {
    setLength(node, unit(), value(), YGNodeStyleSetHeight,
              YGNodeStyleSetHeightPercent, YGNodeStyleSetHeightAuto);
  } else if (name == "minWidth") {
    setLength(node, unit(), value(), YGNodeStyleSetMinWidth,
              YGNodeStyleSetMinWidthPercent, nullptr);
  } else if (name == "minHeight") {
    setLength(node, unit(), value(), YGNodeStyleSetMinHeight,
              YGNodeStyleSetMinHeightPercent, nullptr);
  } else if (name == "maxWidth") {
    setLength(node, unit(), value(), YGNodeStyleSetMaxWidth,
              YGNodeStyleSetMaxWidthPercent, nullptr);
  } else if (name == "maxHeight") {
    setLength(node, unit(), value(), YGNodeStyleSetMaxHeight,
              YGNodeStyleSetMaxHeightPercent, nullptr);
  } else if (name == "flexBasis") {
    setLength(node, unit(), value(), YGNodeStyleSetFlexBasis,
              YGNodeStyleSetFlexBasisPercent, YGNodeStyleSetFlexBasisAuto);
  } else if (name == "margin") {
    setEdge(node, edge(), edgeUnit(), edgeValue(), YGNodeStyleSetMargin,
            YGNodeStyleSetMarginPercent, YGNodeStyleSetMarginAuto);
  } else if (name == "padding") {
    setEdge(node, edge(), edgeUnit(), edgeValue(), YGNodeStyleSetPadding,
            YGNodeStyleSetPaddingPercent, nullptr);
  } else if (name == "position") {
    setEdge(node, edge(), edgeUnit(), edgeValue(), YGNodeStyleSetPosition,
            YGNodeStyleSetPositionPercent, YGNodeStyleSetPositionAuto);
  } else if (name == "border") {
    YGNodeStyleSetBorder(node, edge(), edgeValue());
  } else if (name == "gap") {
    auto gutter = static_cast<YGGutter>(integer(info[2]));
    if (edgeUnit() == YGUnitPercent) {
      YGNodeStyleSetGapPercent(node, gutter, edgeValue());
    } else {
      YGNodeStyleSetGap(
          node, gutter, edgeUnit() == YGUnitPoint ? edgeValue() : NAN);
    }
  } else if (name == "flex") {
    YGNodeStyleSetFlex(node, f());
  } else if (name == "flexGrow") {
    YGNodeStyleSetFlexGrow(node, f());
  } else if (name == "flexShrink") {
    YGNodeStyleSetFlexShrink(node, f());
  } else if (name == "aspectRatio") {
    YGNodeStyleSetAspectRatio(node, f());
  } else if (name == "flexDirection") {
    YGNodeStyleSetFlexDirection(node, static_cast<YGFlexDirection>(a()));
  } else if (name == "flexWrap") {
    YGNodeStyleSetFlexWrap(node, static_cast<YGWrap>(a()));
  } else if (name == "justifyContent") {
    YGNodeStyleSetJustifyContent(node, static_cast<YGJustify>(a()));
  } else if (name == "alignItems") {
    YGNodeStyleSetAlignItems(node, static_cast<YGAlign>(a()));
  } else if (name == "alignSelf") {
    YGNodeStyleSetAlignSelf(node, static_cast<YGAlign>(a()));
  } else if (name == "alignContent") {
    YGNodeStyleSetAlignContent(node, static_cast<YGAlign>(a()));
  } else if (name == "overflow") {
    YGNodeStyleSetOverflow(node, static_cast<YGOverflow>(a()));
  } else if (name == "positionType") {
    YGNodeStyleSetPositionType(node, static_cast<YGPositionType>(a()));
  } else if (name == "direction") {
    YGNodeStyleSetDirection(node, static_cast<YGDirection>(a()));
  } else if (name == "display") {
    YGNodeStyleSetDisplay(node, static_cast<YGDisplay>(a()));
  } else if (name == "alwaysFormsContainingBlock") {
    YGNodeSetAlwaysFormsContainingBlock(node, a() != 0);
  } else {
    Napi::Error::New(info.Env(), "yoga: no style " + name)
        .ThrowAsJavaScriptException();
  }
  return info.Env().Undefined();
}

Napi::Value NodeInsertChild(const Napi::CallbackInfo& info) {
  YGNodeInsertChild(
      nodeOf(info[0]),
      nodeOf(info[1]),
      static_cast<size_t>(integer(info[2])));
  return info.Env().Undefined();
}

Napi::Value NodeSetMeasureFunc(const Napi::CallbackInfo& info) {
  YGNodeRef node = nodeOf(info[0]);
  delete static_cast<Measure*>(YGNodeGetContext(node));
  auto* found = new Measure{Napi::Persistent(info[1].As<Napi::Function>())};
  YGNodeSetContext(node, found);
  YGNodeSetMeasureFunc(node, measure);
  return info.Env().Undefined();
}

Napi::Value NodeCalculateLayout(const Napi::CallbackInfo& info) {
  measuringEnv = info.Env();
  YGNodeCalculateLayout(
      nodeOf(info[0]),
      number(info[1]),
      number(info[2]),
      static_cast<YGDirection>(integer(info[3])));
  measuringEnv = nullptr;
  return info.Env().Undefined();
}

// [left, top, width, height] of the last layout.
Napi::Value NodeLayout(const Napi::CallbackInfo& info) {
  YGNodeRef node = nodeOf(info[0]);
  auto frame = Napi::Float64Array::New(info.Env(), 4);
  frame[0] = YGNodeLayoutGetLeft(node);
  frame[1] = YGNodeLayoutGetTop(node);
  frame[2] = YGNodeLayoutGetWidth(node);
  frame[3] = YGNodeLayoutGetHeight(node);
  return frame;
}

Napi::Value NodeLayoutEdge(const Napi::CallbackInfo& info) {
  YGNodeRef node = nodeOf(info[0]);
  std::string what = info[1].As<Napi::String>();
  auto edge = static_cast<YGEdge>(integer(info[2]));
  float value = what == "padding" ? YGNodeLayoutGetPadding(node, edge)
      : what == "border"          ? YGNodeLayoutGetBorder(node, edge)
                                  : YGNodeLayoutGetMargin(node, edge);
  return Napi::Number::New(info.Env(), value);
}

void freeContexts(YGNodeRef node) {
  delete static_cast<Measure*>(YGNodeGetContext(node));
  YGNodeSetContext(node, nullptr);
  for (size_t i = 0, n = YGNodeGetChildCount(node); i < n; i++) {
    freeContexts(YGNodeGetChild(node, i));
  }
}

Napi::Value NodeFreeRecursive(const Napi::CallbackInfo& info) {
  YGNodeRef node = nodeOf(info[0]);
  freeContexts(node);
  YGNodeFreeRecursive(node);
  return info.Env().Undefined();
}

Napi::Object enumOf(
    Napi::Env env,
    std::initializer_list<std::pair<const char*, int>> values) {
  auto object = Napi::Object::New(env);
  for (const auto& [name, value] : values) {
    object.Set(name, value);
  }
  return object;
}

Napi::Object Init(Napi::Env env, Napi::Object exports) {
  exports.Set("configNew", Napi::Function::New(env, ConfigNew));
  exports.Set("configSet", Napi::Function::New(env, ConfigSet));
  exports.Set("configFree", Napi::Function::New(env, ConfigFree));
  exports.Set("nodeNew", Napi::Function::New(env, NodeNew));
  exports.Set("nodeStyle", Napi::Function::New(env, NodeStyle));
  exports.Set("nodeInsertChild", Napi::Function::New(env, NodeInsertChild));
  exports.Set(
      "nodeSetMeasureFunc", Napi::Function::New(env, NodeSetMeasureFunc));
  exports.Set(
      "nodeCalculateLayout", Napi::Function::New(env, NodeCalculateLayout));
  exports.Set("nodeLayout", Napi::Function::New(env, NodeLayout));
  exports.Set("nodeLayoutEdge", Napi::Function::New(env, NodeLayoutEdge));
  exports.Set(
      "nodeFreeRecursive", Napi::Function::New(env, NodeFreeRecursive));
  // The vendored build's own enum values (they are not yoga-layout's).
  exports.Set(
      "Align",
      enumOf(
          env,
          {{"Auto", YGAlignAuto},
           {"FlexStart", YGAlignFlexStart},
           {"Center", YGAlignCenter},
           {"FlexEnd", YGAlignFlexEnd},
           {"Stretch", YGAlignStretch},
           {"Baseline", YGAlignBaseline},
           {"SpaceBetween", YGAlignSpaceBetween},
           {"SpaceAround", YGAlignSpaceAround},
           {"SpaceEvenly", YGAlignSpaceEvenly}}));
  exports.Set(
      "Justify",
      enumOf(
          env,
          {{"FlexStart", YGJustifyFlexStart},
           {"Center", YGJustifyCenter},
           {"FlexEnd", YGJustifyFlexEnd},
           {"SpaceBetween", YGJustifySpaceBetween},
           {"SpaceAround", YGJustifySpaceAround},
           {"SpaceEvenly", YGJustifySpaceEvenly}}));
  exports.Set(
      "FlexDirection",
      enumOf(
          env,
          {{"Column", YGFlexDirectionColumn},
           {"ColumnReverse", YGFlexDirectionColumnReverse},
           {"Row", YGFlexDirectionRow},
           {"RowReverse", YGFlexDirectionRowReverse}}));
  exports.Set(
      "Wrap",
      enumOf(
          env,
          {{"NoWrap", YGWrapNoWrap},
           {"Wrap", YGWrapWrap},
           {"WrapReverse", YGWrapWrapReverse}}));
  exports.Set(
      "Overflow",
      enumOf(
          env,
          {{"Visible", YGOverflowVisible},
           {"Hidden", YGOverflowHidden},
           {"Scroll", YGOverflowScroll}}));
  exports.Set(
      "PositionType",
      enumOf(
          env,
          {{"Static", YGPositionTypeStatic},
           {"Relative", YGPositionTypeRelative},
           {"Absolute", YGPositionTypeAbsolute}}));
  exports.Set(
      "Direction",
      enumOf(
          env,
          {{"Inherit", YGDirectionInherit},
           {"LTR", YGDirectionLTR},
           {"RTL", YGDirectionRTL}}));
  exports.Set(
      "Display", enumOf(env, {{"Flex", YGDisplayFlex}, {"None", YGDisplayNone}}));
  exports.Set(
      "Edge",
      enumOf(
          env,
          {{"Left", YGEdgeLeft},
           {"Top", YGEdgeTop},
           {"Right", YGEdgeRight},
           {"Bottom", YGEdgeBottom},
           {"Start", YGEdgeStart},
           {"End", YGEdgeEnd},
           {"Horizontal", YGEdgeHorizontal},
           {"Vertical", YGEdgeVertical},
           {"All", YGEdgeAll}}));
  exports.Set(
      "Gutter",
      enumOf(
          env,
          {{"Column", YGGutterColumn},
           {"Row", YGGutterRow},
           {"All", YGGutterAll}}));
  exports.Set(
      "Errata",
      enumOf(
          env,
          {{"None", YGErrataNone},
           {"All", YGErrataAll},
           {"Classic", YGErrataClassic}}));
  exports.Set(
      "MeasureMode",
      enumOf(
          env,
          {{"Undefined", YGMeasureModeUndefined},
           {"Exactly", YGMeasureModeExactly},
           {"AtMost", YGMeasureModeAtMost}}));
  exports.Set(
      "Unit",
      enumOf(
          env,
          {{"Undefined", YGUnitUndefined},
           {"Point", YGUnitPoint},
           {"Percent", YGUnitPercent},
           {"Auto", YGUnitAuto}}));
  return exports;
}

} // namespace

NODE_API_MODULE(twin_yoga, Init)
